/*
 * Renders the drawer alone, with mock callbacks, and checks the DOM elements its rows become in a
 * browser. Rows are found by tag and attributes, then clicked through a hand-made event, so a test
 * can see both which callback ran and whether the browser's own action was stopped.
 */
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// Run under the web preset: the browser's links and pages.
import { linkTargets } from '../../station/buildConfig';
import { MainDrawer } from './MainDrawer';

/**
 * Each call makes fresh mocks, so calls from one test never count in another.
 */
function drawer() {
  const openWebPage = jest.fn();
  const launchURL = jest.fn();
  // With the metrics given up front the provider draws its children at once; otherwise it would
  // wait for a measurement that does not come in a test.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 393, height: 851 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <MainDrawer openWebPage={openWebPage} launchURL={launchURL} />
    </SafeAreaProvider>,
  );
  return { openWebPage, launchURL };
}

/** The element react-native-web draws for a row: its DOM tag and attributes. */
const row = (id: string) =>
  screen.UNSAFE_root.find(
    (n) => typeof n.type === 'string' && n.props['data-testid'] === `drawer-entry-${id}`,
  );

/** A browser's click on the row, as react-native-web's press handling gets it. */
function click(id: string, init: MouseEventInit = {}) {
  // A real event, so that modifier keys passed in `init` are read as a browser would report them.
  const nativeEvent = new MouseEvent('click', init);
  const event = {
    nativeEvent,
    altKey: nativeEvent.altKey,
    currentTarget: null,
    preventDefault: jest.fn(),
    // The press handling calls this on a click, so it has to exist.
    stopPropagation: () => undefined,
  };
  row(id).props.onClick(event);
  // Returned so the test can ask whether `preventDefault` was called.
  return event;
}

describe('the drawer in the browser', () => {
  it.each([
    // Facebook and Twitter refuse frames: a tab of their own, as the outside links.
    ['facebook', linkTargets.facebook],
    ['twitter', linkTargets.twitter],
    ['whatsapp', linkTargets.whatsapp],
    ['instagram', linkTargets.instagram],
    ['contacto', linkTargets.contacto],
  ])('%s is a link with its address, opened through the link opener', (id, url) => {
    const { openWebPage, launchURL } = drawer();
    expect(row(id).type).toBe('a');
    expect(row(id).props).toMatchObject({
      role: 'link',
      href: url,
      target: '_blank',
      rel: 'noopener',
    });
    // The click must be stopped as well as handled, or the browser would follow the href and open
    // the address a second time.
    expect(click(id).preventDefault).toHaveBeenCalled();
    expect(launchURL).toHaveBeenCalledWith(url);
    expect(openWebPage).not.toHaveBeenCalled();
  });

  it.each([['ctrlKey'], ['metaKey'], ['shiftKey']] as const)(
    'a click with %s is left to the browser (a tab behind, a new window)',
    (key) => {
      const { launchURL } = drawer();
      // The computed key turns a row such as `ctrlKey` into `{ ctrlKey: true }`.
      expect(click('instagram', { [key]: true }).preventDefault).not.toHaveBeenCalled();
      expect(launchURL).not.toHaveBeenCalled();
    },
  );

  it('the station’s own site, which may be framed, stays a button for the page inside', () => {
    const { openWebPage, launchURL } = drawer();
    expect(row('sitio-web').type).toBe('button');
    expect(row('sitio-web').props.href).toBeUndefined();
    click('sitio-web');
    // The argument is compared by its contents, `framable` included.
    expect(openWebPage).toHaveBeenCalledWith({
      title: 'Nuestro Sitio',
      url: linkTargets.sitioWeb,
      framable: true,
    });
    expect(launchURL).not.toHaveBeenCalled();
  });
});
