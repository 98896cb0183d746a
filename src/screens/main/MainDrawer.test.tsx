/*
 * Mounts the whole app on fake services, presses drawer entries, bottom-bar buttons and the
 * phone's back, and checks what follows. The outcome is read from three places: the titles of the
 * stacked screens, the requests the fakes recorded, and the drawer's own `open` prop. Pages and
 * launches finish asynchronously, so most tests press, await `settle()` and only then look. The
 * settings are one object shared by the app and the tests, which is why they are reset before each
 * test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { linkTargets } from '../../station/buildConfig';
import * as launchModule from '../../links/_launchURL';
import * as shareModule from '../../links/_shareApp';
import { Icon } from '../../kit/icons/Icon';
import { resetSettings, settings } from '../../station/stationSettings';
import { phoneBack } from '../../../test/phoneBack';
import { renderApp } from '../../../test/renderApp';
import { settle, titles } from '../../../test/support/screen';

beforeEach(() => resetSettings());

// The app starts these and never looks at them; keep hold of the promises so
// a failure can be checked (and jest does not take it for a test's own error).
function watch(mod: object, name: string) {
  // Seen as a plain record, the module's exports can be looked up and replaced by a name given as
  // a string.
  const target = mod as Record<string, (...args: unknown[]) => Promise<void>>;
  // Handed to the test while still empty and filled as the app makes its calls, so `launches[0]`
  // exists only after the press.
  const started: Promise<void>[] = [];
  // Taken before the spy goes in: looked up inside the mock, the name would lead back to the mock
  // and call itself without end.
  const real = target[name];
  if (!real) throw new Error(`no ${name} to watch`);
  jest.spyOn(target, name).mockImplementation((...args) => {
    const p = real(...args);
    // This handler sits on a branch of its own. `p` itself stays rejected, so the app and a later
    // `rejects` check still see the failure. Without the handler, the rejection would count as
    // unhandled while the test is still settling.
    p.catch(() => undefined);
    started.push(p);
    return p;
  });
  return started;
}
// Puts the real exports back. A second `watch` of the same export would otherwise take the old
// mock for the real function.
afterEach(() => jest.restoreAllMocks());

/**
 * The entries are in the tree even while the drawer is closed, as the first test below shows, so
 * finding them proves nothing about it being open. The prop does.
 */
const drawerOpen = () => screen.UNSAFE_getByType(Drawer).props.open as boolean;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

type Row = [id: string, label: string, family: string, codePoint: number];

/**
 * Written out by hand, not taken from ENTRIES, so a changed label, icon or order there fails the
 * test. The order here is the order expected on screen.
 */
const ROWS: Row[] = [
  ['facebook', 'Facebook', 'FontAwesomeBrands', 0xf09a],
  ['twitter', 'Twitter', 'FontAwesomeBrands', 0xf099],
  ['whatsapp', 'Whatsapp', 'FontAwesomeBrands', 0xf232],
  ['instagram', 'Instagram', 'FontAwesomeBrands', 0xf16d],
  ['contacto', 'Contacto', 'FontAwesomeSolid', 0xf674],
  ['sitio-web', 'Sitio Web', 'FontAwesomeSolid', 0xf0ac],
];

describe('drawer entries', () => {
  it('lists the six entries in order, white icons and labels at the standard sizes', async () => {
    renderApp();
    // The icon fonts load after the first draw.
    await settle();
    // A row turns up several times, since the component and the elements below it carry the same
    // testID; the Set leaves one of each and keeps the order of first appearance. The pattern
    // would also accept an id such as `drawer-entry-facebook-content`, which is a part inside a
    // row, so those are filtered out.
    const ids = screen
      .getByTestId('drawer')
      .findAll((n) => /^drawer-entry-[a-z-]+$/.test(String(n.props.testID)))
      .map((n) => String(n.props.testID))
      .filter((id) => !id.endsWith('-content'));
    expect([...new Set(ids)]).toEqual(ROWS.map(([id]) => `drawer-entry-${id}`));

    for (const [id, label, family, codePoint] of ROWS) {
      const row = within(screen.getByTestId(`drawer-entry-${id}`));
      // The lookup throws unless the row holds exactly one Icon, so a doubled or missing icon
      // fails here too.
      expect(row.UNSAFE_getByType(Icon).props).toMatchObject({
        family,
        codePoint,
        size: 24,
        color: '#FFFFFF',
      });
      // The label's style can arrive as nested arrays; flattening gives the values that win.
      expect(StyleSheet.flatten(row.getByText(label).props.style)).toMatchObject({
        color: '#FFFFFF',
        fontSize: 16,
      });
    }
  });

  // The second column is the page's title, which need not be the row's label: the row "Sitio Web"
  // opens "Nuestro Sitio".
  it.each([
    ['facebook', 'Facebook', linkTargets.facebook],
    ['twitter', 'Twitter', linkTargets.twitter],
    ['sitio-web', 'Nuestro Sitio', linkTargets.sitioWeb],
  ])('%s opens the page screen titled %s with its address', async (id, title, url) => {
    const { services } = renderApp();
    press('drawer-button');
    press(`drawer-entry-${id}`);
    await settle();
    expect(titles()).toEqual(['Radio Ondaluna', title]);
    expect(screen.getByTestId('fake-web-page').props.children).toBe(url);
    expect(settings).toMatchObject({ namewebview: title, urlwebview: url });
    // A page shown inside the app must not ask the phone to open anything.
    expect(services.links.requests).toEqual([]);
    expect(drawerOpen()).toBe(true);
  });

  it.each([
    ['whatsapp', linkTargets.whatsapp],
    ['instagram', linkTargets.instagram],
    ['contacto', linkTargets.contacto],
  ])('%s hands its address to another app and stays on the main screen', async (id, url) => {
    const { services } = renderApp();
    press('drawer-button');
    press(`drawer-entry-${id}`);
    await settle();
    // The whole list is compared, so the question must come before the opening and neither may
    // happen twice.
    expect(services.links.requests).toEqual([
      { kind: 'canOpen', url },
      { kind: 'open', url },
    ]);
    expect(titles()).toEqual(['Radio Ondaluna']);
    expect(settings.urlwebview).toBe('');
    expect(drawerOpen()).toBe(true);
  });

  it('an address no app takes opens nothing and changes nothing on screen', async () => {
    // The spy has to be in place before the press, or the launch would run without being recorded.
    const launches = watch(launchModule, '_launchURL');
    const { services } = renderApp();
    services.links.canOpen = false;
    press('drawer-button');
    press('drawer-entry-contacto');
    await settle();
    expect(services.links.opened).toEqual([]);
    // Given an Error, `toThrow` compares the whole message; a plain string would be satisfied by a
    // part of it.
    await expect(launches[0]).rejects.toThrow(
      new Error('Could not launch ' + linkTargets.contacto),
    );
    expect(titles()).toEqual(['Radio Ondaluna']);
    expect(drawerOpen()).toBe(true);
  });

  it('the drawer is still open, and the radio still playing, after coming back from a page', async () => {
    const { player, services } = renderApp();
    press('channel-brisaton');
    act(() => player.report('playing'));
    press('drawer-button');
    expect(screen.getByTestId('drawer-header').props.children).toBe('Radio Ondaluna');

    press('drawer-entry-facebook');
    await settle();
    act(() => services.webPages.back());
    await settle();

    expect(titles()).toEqual(['Radio Ondaluna']);
    expect(drawerOpen()).toBe(true);
    // Both requests come from the channel press. Opening the page and coming back must add none,
    // or the stream would have been interrupted.
    expect(player.kinds).toEqual(['release', 'play']);
    expect(screen.getByTestId('status-line').props.children).toBe('Reproduciendo - Radio Brisaton');
  });

  it('two quick taps push two pages; two backs return', async () => {
    const { services } = renderApp();
    press('drawer-button');
    // Looked up once and pressed twice with no settling between, so the second tap lands before
    // the first page has been dealt with.
    const twitter = screen.getByTestId('drawer-entry-twitter');
    fireEvent.press(twitter);
    fireEvent.press(twitter);
    await settle();
    expect(titles()).toEqual(['Radio Ondaluna', 'Twitter', 'Twitter']);
    expect(services.webPages.created).toEqual([linkTargets.twitter, linkTargets.twitter]);

    act(() => services.webPages.back());
    await settle();
    expect(titles()).toEqual(['Radio Ondaluna', 'Twitter']);
    act(() => services.webPages.back());
    await settle();
    expect(titles()).toEqual(['Radio Ondaluna']);
  });
});

describe("the phone's back action", () => {
  it('with the drawer open closes it and does nothing else; then behaves as before', async () => {
    const back = phoneBack();
    const { player } = renderApp();
    press('channel-brisaton');
    act(() => player.report('playing'));
    press('drawer-button');
    expect(drawerOpen()).toBe(true);

    // The answer tells whether the app used the press: true when it did, false when it is left to
    // the phone.
    expect(back.press()).toBe(true);
    expect(drawerOpen()).toBe(false);
    expect(titles()).toEqual(['Radio Ondaluna']);
    expect(player.kinds).toEqual(['release', 'play']);

    // Closed, back is the app's own again: on the main screen it leaves the app.
    expect(back.press()).toBe(false);
    expect(drawerOpen()).toBe(false);
  });

  it('closed by its own gestures, the drawer no longer takes back', () => {
    const back = phoneBack();
    renderApp();
    press('drawer-button');
    // Swiping the drawer shut or tapping beside it reaches the app through `onClose`, so calling
    // it stands for both.
    act(() => screen.UNSAFE_getByType(Drawer).props.onClose());
    expect(back.press()).toBe(false);
  });

  it('over a page opened from the open drawer, back pops the page and the drawer stays open', async () => {
    const back = phoneBack();
    renderApp();
    press('drawer-button');
    press('drawer-entry-facebook');
    await settle();
    expect(titles()).toEqual(['Radio Ondaluna', 'Facebook']);

    // Two things could take this press, the page and the open drawer behind it. The page goes
    // first, and the drawer gets the next one.
    expect(back.press()).toBe(true);
    await settle();
    expect(titles()).toEqual(['Radio Ondaluna']);
    expect(drawerOpen()).toBe(true);

    // Back on the main screen again: now it closes the drawer.
    expect(back.press()).toBe(true);
    expect(drawerOpen()).toBe(false);
  });
});

describe('bottom-bar links', () => {
  it('the web-site button opens the same page as "Sitio Web", drawer left closed', async () => {
    const { services } = renderApp();
    press('web-button');
    await settle();
    expect(titles()).toEqual(['Radio Ondaluna', 'Nuestro Sitio']);
    expect(services.webPages.created).toEqual([linkTargets.sitioWeb]);

    act(() => services.webPages.back());
    await settle();
    expect(drawerOpen()).toBe(false);
    press('drawer-button');
    press('drawer-entry-sitio-web');
    await settle();
    expect(titles()).toEqual(['Radio Ondaluna', 'Nuestro Sitio']);
    // The second visit creates a page anew; the first one is not kept and shown again.
    expect(services.webPages.created).toEqual([linkTargets.sitioWeb, linkTargets.sitioWeb]);
  });

  it('share sends exactly the recommendation text, once per press', async () => {
    const { services } = renderApp();
    press('share-button');
    press('share-button');
    await settle();
    const message =
      'Descarga Radio Ondaluna en https://play.google.com/store/apps/details?id=com.radioondaluna.app';
    expect(services.shares.shared).toEqual([{ message }, { message }]);
  });

  it('a share sheet that fails leaves the screen as it was', async () => {
    const shares = watch(shareModule, '_shareApp');
    const { services } = renderApp();
    services.shares.failWith = new Error('no share targets');
    press('share-button');
    await settle();
    // The fake records the attempt even though it fails, so this shows that the sheet was asked
    // for once and not retried.
    expect(services.shares.shared).toHaveLength(1);
    await expect(shares[0]).rejects.toThrow('no share targets');
    expect(titles()).toEqual(['Radio Ondaluna']);
    expect(screen.getByTestId('status-line').props.children).toBe('Detenido');
  });
});
