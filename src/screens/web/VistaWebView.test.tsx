/*
 * Runs the whole app with fake services and reaches the web page screen through the drawer, as a
 * listener would. The fakes record which pages were created and destroyed and which links were
 * opened, and the tests read those lists to tell a kept page from a reloaded one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Platform } from 'react-native';

import { AppRoot } from '../../root/App';
import { resetSettings, settings } from '../../station/stationSettings';
import { renderApp } from '../../../test/renderApp';
import { headers, settle, titles } from '../../../test/support/screen';

// The settings are one shared object that the tests and the app write to, so each test starts from
// a reset one.
beforeEach(() => resetSettings());
afterEach(() => jest.restoreAllMocks());

/**
 * The fake page renders its address as its child, so this gives the address in use; it throws when
 * no page is shown.
 */
const page = () => screen.getByTestId('fake-web-page').props.children as string;

async function openFacebook() {
  const view = renderApp();
  fireEvent.press(screen.getByTestId('drawer-button'));
  fireEvent.press(screen.getByTestId('drawer-entry-facebook'));
  await settle();
  return view;
}

describe('VistaWebView', () => {
  it('is an ordinary page with a back arrow over the main screen', async () => {
    // The display mode reaches iOS 14 and later; jest reports no version by itself.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue('17.0');
    // The version is mocked before this first render, so the header options are worked out with
    // it.
    await openFacebook();
    const header = headers().at(-1);
    // On iOS only the arrow: no "Radio Ondaluna" beside it.
    expect(header?.props).toMatchObject({
      title: 'Facebook',
      hideBackButton: false,
      backButtonDisplayMode: 'minimal',
    });
    // The native stack's host views are searched by name because the presentation is set on them,
    // not on the header.
    const screens = screen.UNSAFE_root.findAll((n) => (n.type as string) === 'RNSScreen');
    expect(screens.at(-1)?.props.stackPresentation).toBe('push');
  });

  it('a redraw keeps the page but follows the title', async () => {
    const { services, rerender } = await openFacebook();
    const first = page();

    // Both settings change while the page is open: the title is read on each draw, the address
    // only at creation.
    settings.namewebview = 'Otro';
    settings.urlwebview = 'https://otro.example/';
    // A fresh services object makes every screen that uses it draw again.
    rerender(<AppRoot services={{ ...services }} />);
    await settle();

    expect(titles().at(-1)).toBe('Otro');
    expect(page()).toBe(first);
    // One creation and no destruction show that the page was not remounted.
    expect(services.webPages.created).toEqual([first]);
    expect(services.webPages.destroyed).toEqual([]);
  });

  it('back destroys the page; opening again loads it afresh', async () => {
    const { services } = await openFacebook();
    const url = page();
    act(() => services.webPages.back());
    await settle();
    expect(services.webPages.destroyed).toEqual([url]);
    expect(screen.queryByTestId('fake-web-page')).toBeNull();

    fireEvent.press(screen.getByTestId('drawer-entry-facebook'));
    await settle();
    // The same address twice means two separate loads.
    expect(services.webPages.created).toEqual([url, url]);
  });

  it("hands the page's links of other schemes to the app's outside-link opener", async () => {
    const { services } = await openFacebook();
    await services.webPages.openOutside('tel:+34600000000');
    expect(services.links.opened).toEqual(['tel:+34600000000']);
  });
});
