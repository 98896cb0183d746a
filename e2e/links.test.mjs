// The drawer, the web page screen and the share button in the browser build,
// with "Radio Brisaton" playing from a real Icecast server.
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import {
  closeCasePage,
  eventually,
  mediaAdvancing,
  openApp,
  screenshot,
  statusOf,
  waitForStatus,
} from './harness.mjs';
import { stationSuite } from './stationSuite.mjs';
import { addressesOf } from './addresses.mjs';

const { audioHost: HOST, webPort } = addressesOf('links');
const SITIO = 'https://radioondaluna.example/';
// What the drawer hands to other apps, or in the browser to a tab of its own:
// Facebook and Twitter refuse to be framed.
const OUTSIDE = [
  ['Facebook', 'https://www.facebook.com/radioondaluna/'],
  ['Twitter', 'https://twitter.com/radioondaluna'],
  ['Whatsapp', 'https://wa.me/34600123456'],
  ['Instagram', 'https://www.instagram.com/radioondaluna/'],
  ['Contacto', 'mailto:contacto@radioondaluna.example'],
];
const ENTRIES = ['Facebook', 'Twitter', 'Whatsapp', 'Instagram', 'Contacto', 'Sitio Web'];
const BRISATON = 'Reproduciendo - Radio Brisaton';

// Records what the app hands to the browser's share call.
const SHARE_STUB = `navigator.share = (data) => {
  (window.__shared = window.__shared || []).push(data);
  return Promise.resolve();
};`;

// A browser without a share sheet, and one with neither a sheet nor a clipboard.
const NO_SHARE = `delete Navigator.prototype.share; delete navigator.share;`;
const NO_CLIPBOARD = `${NO_SHARE}
Object.defineProperty(Navigator.prototype, 'clipboard', { get: () => undefined });`;
const RECOMMENDATION =
  'Descarga Radio Ondaluna en https://play.google.com/store/apps/details?id=com.radioondaluna.app';

describe('drawer, web page screen and sharing', { timeout: 300_000 }, () => {
  const suite = stationSuite({ name: 'links', audioHost: HOST, webPort });
  let page;

  const open = async () => {
    page = await openApp(suite.browser, suite.app.url, { initScripts: [SHARE_STUB] });
    // No internet here: the station's site and the outside ones are local stand-ins.
    await page.route(`${SITIO}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1 id="stand-in">Nuestro Sitio</h1>' }),
    );
    await page
      .context()
      .route(/^https:\/\/(www\.facebook\.com|twitter\.com|wa\.me|www\.instagram\.com)\//, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p id="outside">fuera</p>' }),
      );
    return page;
  };

  const drawerLeft = async () => (await page.getByTestId('drawer').boundingBox())?.x;

  afterEach(async (t) => {
    if (page) {
      await closeCasePage(page, `links-${t.name}`);
      page = undefined;
    }
  });

  const openDrawer = async () => {
    await page.getByTestId('drawer-button').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="drawer"]')?.getBoundingClientRect().x === 0,
    );
  };

  it('drawer over Brisaton, the site inside the app and back with drawer and radio intact', async () => {
    await open();
    await page.getByTestId('channel-brisaton').click();
    await waitForStatus(page, BRISATON);

    // The web build has no battery optimisation: no warning ever comes up.
    assert.equal(await page.getByText('Se ha detectado', { exact: false }).count(), 0);
    assert.notEqual(await drawerLeft(), 0, 'drawer starts closed');
    await openDrawer();
    assert.equal(await page.getByTestId('drawer-header').textContent(), 'Radio Ondaluna');
    const drawer = page.getByTestId('drawer');
    for (const label of ENTRIES) {
      assert.ok(await drawer.getByText(label, { exact: true }).isVisible(), `${label} shown`);
    }

    await page.getByTestId('drawer-entry-sitio-web').click();
    const frame = page.getByTestId('web-page-frame');
    await frame.waitFor();
    assert.equal(await frame.getAttribute('src'), SITIO);
    assert.equal(
      await page.getByRole('heading', { name: 'Nuestro Sitio', exact: true }).count(),
      1,
    );
    await page.frameLocator('[data-testid="web-page-frame"]').locator('#stand-in').waitFor();
    assert.ok(await mediaAdvancing(page), 'the radio plays on under the web page');
    await screenshot(page, 'links-site-page');

    await page.getByRole('link', { name: 'Volver', exact: true }).click();
    await frame.waitFor({ state: 'detached' });
    assert.equal(await drawerLeft(), 0, 'drawer still open after back');
    assert.equal(await statusOf(page), BRISATON);
    assert.ok(await mediaAdvancing(page), 'still playing after back');
    assert.equal(await suite.radio.brisaton.listeners(), 1);
  });

  it('outside links are anchors with their address; each click opens one tab, the app stays', async () => {
    await open();
    // Every tab the browser opens, with each address it was at, seen from the
    // browser itself: a tab it opens on its own (the middle button) escapes
    // the page's routes and ends on an error page.
    const cdp = await suite.browser.newBrowserCDPSession();
    const tabs = new Map();
    cdp.on('Target.targetCreated', ({ targetInfo: t }) => {
      if (t.type === 'page') tabs.set(t.targetId, [t.url]);
    });
    cdp.on('Target.targetInfoChanged', ({ targetInfo: t }) => tabs.get(t.targetId)?.push(t.url));
    await cdp.send('Target.setDiscoverTargets', { discover: true });
    const before = new Set(tabs.keys());
    const newTabs = () => [...tabs].filter(([id]) => !before.has(id)).map(([, urls]) => urls);
    await page.getByTestId('channel-brisaton').click();
    await waitForStatus(page, BRISATON);
    await openDrawer();
    const drawer = page.getByTestId('drawer');
    // What a screen reader and copy-link see: a link with the address.
    for (const [name, href] of OUTSIDE) {
      const link = drawer.getByRole('link', { name, exact: true });
      assert.equal(await link.getAttribute('href'), href, name);
      assert.equal(await link.getAttribute('target'), '_blank', name);
    }
    assert.equal(await drawer.getByRole('link').count(), OUTSIDE.length);
    assert.equal(await drawer.getByRole('button', { name: 'Sitio Web', exact: true }).count(), 1);

    const opened = async (press, href) => {
      const count = newTabs().length;
      await press();
      await eventually(
        () => newTabs().length > count && newTabs().at(-1).includes(href),
        `a tab at ${href} (tabs at ${JSON.stringify(newTabs())})`,
      );
    };
    const web = OUTSIDE.filter(([, href]) => href.startsWith('https:'));
    for (const [name, href] of web) {
      await opened(() => drawer.getByRole('link', { name, exact: true }).click(), href);
    }
    // The keyboard's Enter and the middle button, which the browser handles itself.
    const [, instagram] = web.find(([name]) => name === 'Instagram');
    await drawer.getByRole('link', { name: 'Instagram', exact: true }).focus();
    await opened(() => page.keyboard.press('Enter'), instagram);
    await opened(
      () =>
        drawer.getByRole('link', { name: 'Instagram', exact: true }).click({ button: 'middle' }),
      instagram,
    );
    // One tab per press, none of them a frame of the app.
    assert.equal(newTabs().length, web.length + 2, JSON.stringify(newTabs()));
    await cdp.detach();
    for (const tab of page.context().pages()) if (tab !== page) await tab.close();
    assert.equal(await page.getByTestId('web-page-frame').count(), 0);
    assert.equal(new URL(page.url()).pathname, '/');
    assert.equal(await drawerLeft(), 0, 'the drawer stays open');
    assert.equal(await statusOf(page), BRISATON);
    assert.ok(await mediaAdvancing(page), 'the radio plays on');
    assert.equal(await suite.radio.brisaton.listeners(), 1);
  });

  it('the share button hands exactly the recommendation text to the browser', async () => {
    await open();
    await page.getByTestId('share-button').click();
    await page.waitForFunction(() => (window.__shared || []).length > 0);
    // Only the text goes out: no title, no url.
    const shared = await page.evaluate(() =>
      window.__shared.map((d) => ({
        keys: Object.keys(d).filter((k) => d[k] !== undefined),
        text: d.text,
      })),
    );
    assert.deepEqual(shared, [
      {
        keys: ['text'],
        text: RECOMMENDATION,
      },
    ]);
  });

  it('without a share sheet the text goes to the clipboard and the screen says so', async () => {
    page = await openApp(suite.browser, suite.app.url, { initScripts: [NO_SHARE] });
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    assert.equal(await page.evaluate(() => 'share' in navigator), false);
    await page.getByTestId('share-button').click();
    const notice = page.getByTestId('copied-notice');
    await notice.waitFor();
    assert.equal(await notice.textContent(), 'Enlace copiado');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), RECOMMENDATION);
    // For a moment only.
    await notice.waitFor({ state: 'detached', timeout: 5000 });
  });

  it('with neither a share sheet nor a clipboard there is no share button', async () => {
    page = await openApp(suite.browser, suite.app.url, { initScripts: [NO_CLIPBOARD] });
    assert.equal(await page.getByTestId('share-button').count(), 0);
    assert.ok(await page.getByTestId('web-button').isVisible());
  });
});
