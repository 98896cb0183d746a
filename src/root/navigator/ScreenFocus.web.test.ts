import type { NavigationState } from '@react-navigation/native';

import { MAIN_SCREEN_ID } from '../mainScreenId';
import { ScreenFocus } from './ScreenFocus';

// The web's page: the main screen outside the navigator, with its menu button
// and the station's name as its heading, and a video screen the stack draws.
function page() {
  document.body.innerHTML = `
    <div id="${MAIN_SCREEN_ID}">
      <button id="menu">Abrir menú</button>
      <div role="heading" id="name">Radio Ondaluna</div>
      <button id="main">Ver el vídeo en directo</button>
    </div>
    <div id="video"><button id="back">Volver</button><div role="heading" id="title"></div></div>`;
  const focus = new ScreenFocus(document);
  const stop = focus.start();
  return { focus, stop, byId: (id: string) => document.getElementById(id) };
}

const state = (...names: string[]) =>
  ({
    index: names.length - 1,
    routes: names.map((name, i) => ({ key: `${name}-${i}`, name })),
  }) as unknown as NavigationState;

// jsdom lays nothing out; every element here counts as drawn (one box).
const oneBox = [{ x: 0, y: 0, width: 48, height: 48 }] as unknown as DOMRectList;
beforeEach(() => {
  jest.spyOn(Element.prototype, 'getClientRects').mockReturnValue(oneBox);
});
afterEach(() => jest.restoreAllMocks());

describe('focus following the screen stack', () => {
  it('a first change that leaves the main screen on top moves nothing', () => {
    const { focus, stop, byId } = page();
    byId('menu')?.focus();
    // The navigator answering a history step back to the main screen's entry.
    focus.onStateChange(state('FirstRoute'));
    expect(document.activeElement?.id).toBe('menu');
    stop();
  });

  it('a screen that opens takes focus on its heading; closed, focus goes back to its opener', () => {
    const { focus, stop, byId } = page();
    byId('main')?.focus();
    focus.onStateChange(state('FirstRoute', 'VideoApp'));
    expect(document.activeElement?.id).toBe('title');
    focus.onStateChange(state('FirstRoute'));
    expect(document.activeElement?.id).toBe('main');
    stop();
  });
});
