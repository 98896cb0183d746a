// Native: Paper's theme, settings and portal host around the whole app.
export { PaperScope as PaperRoot } from '../kit/paper/PaperScope';
