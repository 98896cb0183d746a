/*
 * Renders the whole app and checks what a screen reader would get from it: roles, names, reading
 * order, landmarks, state and announcements, then how the battery dialog hides the screen behind
 * it. The tests find elements by testID and drive the app through presses, the fake player's
 * reports and the fake battery answer. Settings are shared between tests, so they are reset before
 * each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { resetSettings } from '../../station/stationSettings';
import { renderApp } from '../../../test/renderApp';
import { settle } from '../../../test/support/screen';

// Pressing a channel writes its name and address into the shared settings. Without the reset, a
// later test that expects "Radio Ondaluna" could find "Radio Brisaton".
beforeEach(() => resetSettings());
// Also puts back the replaced Platform.OS, so the Android case does not leak into the tests after
// it.
afterEach(() => jest.restoreAllMocks());

const props = (id: string) => screen.getByTestId(id).props;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('what TalkBack and VoiceOver are told on the main screen', () => {
  it.each([
    ['drawer-button', 'button', 'Abrir menú'],
    ['channel-brisaton', 'button', 'Brisaton'],
    ['channel-canelar', 'button', 'Canelar'],
    ['share-button', 'button', 'Compartir'],
    ['web-button', 'button', 'Sitio web'],
    ['stop-button', 'button', 'Detener'],
    ['main-button', 'button', 'Reproducir'],
  ])('%s is a %s named "%s"', (id, role, label) => {
    renderApp();
    expect(props(id)).toMatchObject({ accessibilityRole: role, accessibilityLabel: label });
  });

  it('reads in the order it is drawn: top bar, channels, status, then the bottom bar left to right', () => {
    renderApp();
    // Only elements with a string type are collected below: the components around a host view can
    // carry the same testID and would list a name more than once.
    const order = [
      'drawer-button',
      'top-bar-title',
      'channel-brisaton',
      'channel-canelar',
      'status-line',
      'share-button',
      'main-button',
      'web-button',
      'stop-button',
    ];
    // TalkBack and VoiceOver go through the views in the tree's order.
    const inTree = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && order.includes(String(n.props.testID)),
    ).map((n) => String(n.props.testID));
    // Compares order and count together, so a control that moved, vanished or appears twice fails
    // here.
    expect(inTree).toEqual(order);
  });

  it('the top bar, the player and the drawer are the landmarks of the screen', () => {
    renderApp();
    // Climbs from the element's parent to the nearest landmark role and joins that role with its
    // label: "banner" where there is no label, "navigation Menú" for the drawer, null when no
    // landmark is found. Hidden elements are included so that the lookup does not depend on
    // whether the drawer is open.
    const landmarkOf = (id: string) => {
      let n = screen.getByTestId(id, { includeHiddenElements: true }).parent;
      while (n && !['banner', 'main', 'navigation'].includes(String(n.props.role))) n = n.parent;
      return n && [n.props.role, n.props['aria-label']].filter(Boolean).join(' ');
    };
    expect(
      Object.fromEntries(
        ['top-bar-title', 'channel-canelar', 'status-line', 'main-button', 'stop-button'].map(
          (id) => [id, landmarkOf(id)],
        ),
      ),
    ).toEqual({
      'top-bar-title': 'banner',
      'channel-canelar': 'main',
      'status-line': 'main',
      'main-button': 'main',
      'stop-button': 'main',
    });
    expect(landmarkOf('drawer-entry-facebook')).toBe('navigation Menú');
  });

  it('the drawer rows: buttons for pages in the app, links for other apps, named without glyphs', () => {
    renderApp();
    const rows = [
      ['facebook', 'button', 'Facebook'],
      ['twitter', 'button', 'Twitter'],
      ['whatsapp', 'link', 'Whatsapp'],
      ['instagram', 'link', 'Instagram'],
      ['contacto', 'link', 'Contacto'],
      ['sitio-web', 'button', 'Sitio Web'],
    ];
    // The drawer is not opened first: its rows are in the tree while it is closed.
    for (const [id, role, label] of rows) {
      expect(props(`drawer-entry-${id}`)).toMatchObject({
        accessibilityRole: role,
        accessibilityLabel: label,
      });
    }
    // Read from the props given to Drawer, not from the layer it draws.
    expect(screen.UNSAFE_getByType(Drawer).props.overlayAccessibilityLabel).toBe('Cerrar menú');
  });

  it('glyphs are out of the tree: no icon is an element of its own', () => {
    renderApp();
    // @expo/vector-icons draws a Text with the glyph; each must be hidden.
    const glyphs = screen.UNSAFE_root.findAll(
      (n) => (n.type as string) === 'Text' && /[\uE000-\uF8FF]/.test(textOf(n)),
    );
    // The pattern above matches Unicode's private use area, where icon fonts keep their glyphs.
    // This floor stops the loop below from passing without having checked anything, and still lets
    // icons be added.
    expect(glyphs.length).toBeGreaterThanOrEqual(12);
    for (const g of glyphs) {
      expect(g.props).toMatchObject({
        accessible: false,
        importantForAccessibility: 'no-hide-descendants',
        accessibilityElementsHidden: true,
      });
    }
  });

  it('the main button carries the status as its state, and the drawer button whether it is open', () => {
    const { player } = renderApp();
    expect(props('main-button').accessibilityValue).toEqual({ text: 'Detenido' });
    press('main-button');
    // Buffering changes the status text but not the label: the button turns into "Pausar" only
    // when the playback state is "playing".
    act(() => player.report('buffering'));
    expect(props('main-button')).toMatchObject({
      accessibilityLabel: 'Reproducir',
      accessibilityValue: { text: 'Cargando' },
    });
    act(() => player.report('playing'));
    expect(props('main-button')).toMatchObject({
      accessibilityLabel: 'Pausar',
      accessibilityValue: { text: 'Reproduciendo - Radio Ondaluna' },
    });

    // The bar passes aria-expanded, which Pressable folds into accessibilityState. toEqual ignores
    // the keys that are undefined there.
    expect(props('drawer-button').accessibilityState).toEqual({ expanded: false });
    press('drawer-button');
    expect(props('drawer-button').accessibilityState).toEqual({ expanded: true });
  });

  it('the status line is a polite live region', () => {
    renderApp();
    expect(props('status-line').accessibilityLiveRegion).toBe('polite');
  });

  // Relies on the test platform being iOS by default, since the hook announces nowhere else.
  it('on iOS each new status is announced once; a redraw with the same text says nothing', () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => {});
    // RN's jest setup makes it a mock already: only this test's calls count.
    announce.mockClear();
    const { player } = renderApp();
    press('channel-brisaton');
    act(() => player.report('buffering'));
    // Repeats the same text, which the hook's last announced value must swallow.
    act(() => player.report('buffering'));
    act(() => player.report('playing'));
    // Another redraw of the screen: the drawer opens.
    press('drawer-button');
    act(() => player.report('playing'));
    // Two calls from all the steps above. The first text, "Detenido", is missing because the hook
    // starts with it as already known and announces only what differs from it.
    expect(announce.mock.calls).toEqual([['Cargando'], ['Reproduciendo - Radio Brisaton']]);
  });

  it('on Android the live region speaks: no announcement of its own on top', () => {
    // Replaced before rendering, so the whole run, effects included, sees Android.
    jest.replaceProperty(Platform, 'OS', 'android');
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => {});
    // RN's jest setup makes it a mock already: only this test's calls count.
    announce.mockClear();
    const { player } = renderApp();
    press('main-button');
    act(() => player.report('playing'));
    expect(announce).not.toHaveBeenCalled();
  });
});

describe('the battery warning to assistive technology', () => {
  it('is a modal dialog named by its title; the screen behind is hidden until it closes', async () => {
    const { services } = renderApp();
    // The answer resolves a promise that the screen's start-up effect waits on; the async act lets
    // the warning it leads to be drawn before the checks.
    await act(async () => services.battery.answer(false));
    const box = screen.getByTestId('battery-dialog-box');
    expect(box.props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      'aria-label': 'Se ha detectado Optimización de Bateria',
    });
    // Looks inside the box, so an accept button drawn outside the modal would fail.
    expect(within(box).getByTestId('battery-dialog-accept')).toBeTruthy();
    // Paper's own backdrop label is English; the patched Dialog hands ours on.
    expect(screen.getByTestId('battery-dialog-backdrop').props.accessibilityLabel).toBe(
      'Cerrar aviso',
    );
    // Hidden from assistive technology: found only when asked for hidden elements.
    expect(screen.queryByTestId('top-bar-title')).toBeNull();
    // The screen's own view, the nearest one above its title that says anything about it.
    let behind = screen.getByTestId('top-bar-title', { includeHiddenElements: true }).parent;
    // The views nearest the title leave this prop unset, so the climb stops at the first one that
    // sets it, which is the view the screen switches between "auto" and "no-hide-descendants".
    while (behind && behind.props.importantForAccessibility === undefined) behind = behind.parent;
    expect({
      importantForAccessibility: behind?.props.importantForAccessibility,
      accessibilityElementsHidden: behind?.props.accessibilityElementsHidden,
    }).toEqual({
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    });

    press('battery-dialog-accept');
    await settle();
    // The same query without the hidden option found nothing while the dialog was up, so finding
    // the title now shows it is reachable again.
    expect(screen.getByTestId('top-bar-title')).toBeTruthy();
    // The instance found earlier is still mounted, and its props are read afresh here, after the
    // dialog closed.
    expect({
      importantForAccessibility: behind?.props.importantForAccessibility,
      accessibilityElementsHidden: behind?.props.accessibilityElementsHidden,
    }).toEqual({ importantForAccessibility: 'auto', accessibilityElementsHidden: false });
    // The dialog's fade-out ends on a timer; waited for here, its last update
    // lands inside the test instead of after it on a slow machine.
    await waitFor(() => expect(screen.queryByTestId('battery-dialog-box')).toBeNull());
  });
});

type Node = { props: { children?: unknown } };
/**
 * Joins only the strings directly among the children: "a", an element and "b" give "ab". Nested
 * elements and numbers are dropped, and anything else gives an empty string, which the glyph
 * pattern never matches.
 */
function textOf(n: Node): string {
  const c = n.props.children;
  if (typeof c === 'string') return c;
  if (Array.isArray(c)) return c.filter((x) => typeof x === 'string').join('');
  return '';
}
