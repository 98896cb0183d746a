/*
 * Runs the whole app on fake services and checks when the battery warning shows, whether its texts
 * can be read, and what each way of closing it does. The fake query gives no answer until a test
 * supplies one, so a test picks the moment: draw, answer inside act, then settle so that the
 * promises finish before anything is looked up. Closing is waited for with gone, and the fake
 * settings page counts how often it was opened.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { BackHandler, StyleSheet, type TextStyle } from 'react-native';

import { resetSettings } from '../station/stationSettings';
import { renderApp } from '../../test/renderApp';
import { settle } from '../../test/support/screen';

beforeEach(() => resetSettings());
// Puts back the spies set on BackHandler and on the fake settings page, so no test inherits them.
afterEach(() => jest.restoreAllMocks());

const TITLE = 'Se ha detectado Optimización de Bateria';
const TEXT =
  'Desactiva la optimización de bateria en esta app en ajustes en tu movil, para poder escuchar las señales sin cortes.';

const drawnStyle = (n: ReactTestInstance): TextStyle => StyleSheet.flatten(n.props.style) ?? {};

/** The first opaque colour painted at or behind a node: what its text is read against. */
function paintedBehind(node: ReactTestInstance): string {
  // Starts at the node itself and climbs towards the root, so the nearest painted surface wins.
  for (let n: ReactTestInstance | null = node; n; n = n.parent) {
    // The tree also holds React components, whose style prop may never reach the screen; only host
    // nodes, whose type is a string, are drawn.
    if (typeof n.type !== 'string') continue;
    const bg = drawnStyle(n).backgroundColor;
    // Only six-digit hex counts as opaque: an rgba() or named colour is passed over and the climb
    // goes on.
    if (typeof bg === 'string' && /^#[0-9a-f]{6}$/i.test(bg)) return bg;
  }
  throw new Error('nothing opaque is painted behind the node');
}

// WCAG 2 contrast ratio of two opaque #rrggbb colours.
function contrast(a: string, b: string): number {
  // Relative luminance, from 0 for black to 1 for white. The three weights add up to 1, so white
  // against black gives 1.05 / 0.05 = 21, the highest ratio there is.
  const lum = (hex: string) => {
    // The offsets skip the # and take two digits per channel: in #227BB3 red is 22 hex, 34 of 255,
    // about 0.133 before the curve below.
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (bl ?? 0);
  };
  // Sorted lighter first, so the ratio is at least 1 whichever way round the colours are passed.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}
const dialogShown = () => screen.queryByText(TITLE) !== null;
const gone = () => waitFor(() => expect(dialogShown()).toBe(false));

async function warned() {
  const view = renderApp();
  // The query asks whether the app is left out of optimisation, so false is the answer that brings
  // the warning.
  act(() => view.services.battery.answer(false));
  await settle();
  return view;
}

describe('battery-optimisation warning', () => {
  it('asks once at start and warns with the exact texts on a no', async () => {
    const { services } = await warned();
    expect(services.battery.calls).toBe(1);
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getByText(TEXT)).toBeTruthy();
    expect(screen.getByTestId('battery-dialog-accept')).toHaveTextContent('Aceptar');
    // Over the main screen, which is unchanged under it (and hidden from screen readers).
    expect(screen.getByTestId('status-line', { includeHiddenElements: true })).toHaveTextContent(
      'Detenido',
    );
  });

  it('draws "Aceptar" as written, in a colour that reads on the dialog', async () => {
    await warned();
    const label = within(screen.getByTestId('battery-dialog-accept')).getByText('Aceptar');
    const style = drawnStyle(label);
    expect(label.props.children).toBe('Aceptar');
    expect(style.textTransform ?? 'none').toBe('none');
    expect(typeof style.color).toBe('string');
    const behind = paintedBehind(label);
    // The dark dialog surface, not the screen behind it.
    expect(behind.toUpperCase()).not.toBe('#227BB3');
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(contrast(String(style.color), behind)).toBeGreaterThanOrEqual(4.5);
    // The body text reads as well on the same surface.
    const body = screen.getByText(TEXT);
    expect(contrast(String(drawnStyle(body).color), paintedBehind(body))).toBeGreaterThanOrEqual(
      4.5,
    );
  });

  // The last item of each row is the whole log expected: a yes leaves it empty, while a missing
  // answer is logged as an error just as a failed query is.
  it.each([
    ['a yes', (s: ReturnType<typeof renderApp>['services']) => s.battery.answer(true), []],
    [
      'a missing answer',
      (s: ReturnType<typeof renderApp>['services']) => s.battery.answer(null),
      ['Error: battery optimisation query gave no answer'],
    ],
    [
      'a failed query',
      (s: ReturnType<typeof renderApp>['services']) => s.battery.fail(new Error('denied')),
      ['Error: denied'],
    ],
  ])('%s shows nothing', async (_, answer, logged) => {
    const { services, log } = renderApp();
    act(() => answer(services));
    await settle();
    expect(dialogShown()).toBe(false);
    expect(log).toEqual(logged);
  });

  it('"Aceptar" opens the settings page once and closes the dialog', async () => {
    const { services } = await warned();
    fireEvent.press(screen.getByTestId('battery-dialog-accept'));
    expect(services.batteryPage.opened).toBe(1);
    await gone();
    expect(services.batteryPage.opened).toBe(1);
    expect(services.battery.calls).toBe(1);
  });

  it('"Aceptar" still closes when the settings page cannot be opened', async () => {
    const view = renderApp();
    view.services.batteryPage.failWith = new Error('no such activity');
    const opened: Promise<unknown>[] = [];
    // Taken before the spy replaces it; read inside the mock, it would be the mock itself and call
    // itself without end.
    const real = view.services.batteryPage.openBatterySettings;
    jest.spyOn(view.services.batteryPage, 'openBatterySettings').mockImplementation(() => {
      const p = real();
      // Marks the rejection as handled, since the dialog does not wait for the promise. The same
      // promise is still kept and returned, so the check at the end sees it fail.
      p.catch(() => undefined);
      opened.push(p);
      return p;
    });
    act(() => view.services.battery.answer(false));
    await settle();
    fireEvent.press(screen.getByTestId('battery-dialog-accept'));
    await gone();
    await expect(opened[0]).rejects.toThrow('no such activity');
  });

  it('a tap outside closes it without opening the settings', async () => {
    const { services } = await warned();
    fireEvent.press(screen.getByTestId('battery-dialog-backdrop'));
    await gone();
    expect(services.batteryPage.opened).toBe(0);
  });

  it('the back action closes it without opening the settings', async () => {
    // jest runs as iOS, whose BackHandler is inert: keep the listeners to call them.
    const listeners: (() => boolean | null | undefined)[] = [];
    // Must be in place before the app is drawn, or the listeners added while drawing would be
    // missed.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      listeners.push(handler);
      return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
    });
    const { services } = await warned();
    // React Native calls back listeners newest first, so the last one added is the one a real back
    // press would reach first.
    const newest = listeners.at(-1);
    expect(newest).toBeDefined();
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = newest?.();
    });
    // True stops the press there, so older listeners, such as the navigator's, do not act on it
    // too.
    expect(consumed).toBe(true);
    await gone();
    expect(services.batteryPage.opened).toBe(0);
  });

  it('comes up over a web page opened before the answer, outside the navigator', async () => {
    const { services } = renderApp();
    fireEvent.press(screen.getByTestId('web-button'));
    await settle();
    act(() => services.battery.answer(false));
    await settle();

    const dialog = screen.getByTestId('battery-dialog');
    let inScreen = false;
    // Climbs to the root: a dialog drawn inside any stack screen would meet that screen's host
    // node on the way.
    for (let n = dialog.parent; n; n = n.parent)
      if ((n.type as string) === 'RNSScreen') inScreen = true;
    expect(inScreen).toBe(false);

    fireEvent.press(screen.getByTestId('battery-dialog-backdrop'));
    await gone();
    // The tap closed the dialog alone: the web page under it was neither destroyed nor left.
    expect(services.webPages.destroyed).toEqual([]);
    expect(screen.getByTestId('fake-web-page')).toBeTruthy();
  });
});
