// The web build fetches everything drawn after the first screen as one chunk,
// when the browser is idle: the drawer's list, the battery dialog, the web
// page and video screens, and the stack's header (metro/stackElements.js).
// Split, the parts they share (Paper, Animated) would be loaded at start.
export { Header, HeaderBackButton } from '@react-navigation/elements';
export { PaperScope } from '../../kit/paper/PaperScope';
export { BatteryDialog } from '../../screens/main/BatteryDialog.web';
export { expoVideoPlatform, VideoApp, VideoFullScreen } from '../../screens/video/videoScreens';
export { VistaWebView } from '../../screens/web/VistaWebView';
export { MainDrawer } from '../../screens/main/MainDrawer';
