// The drawer, the web page screen and the share button in the browser build,
// with "Radio Brisaton" playing from a real Icecast server.
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import {
  closeCasePage,
  mediaAdvancing,
  openApp,
  screenshot,
  statusOf,
  waitForStatus,
} from './harness.mjs';
import { stationSuite } from './stationSuite.mjs';
import { addressesOf } from './addresses.mjs';

const { audioHost: HOST, webPort } = addressesOf('links');
const FACEBOOK = 'https://www.facebook.com/radioondaluna/';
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
    // No internet here: the social page is a local stand-in.
    await page.route(`${FACEBOOK}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1 id="stand-in">Facebook</h1>' }),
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

  it('drawer over Brisaton, Facebook page and back with drawer and radio intact', async () => {
    await open();
    await page.getByTestId('channel-brisaton').click();
    await waitForStatus(page, BRISATON);

    // The web build has no battery optimisation: no warning ever comes up.
    assert.equal(await page.getByText('Se ha detectado', { exact: false }).count(), 0);
    assert.notEqual(await drawerLeft(), 0, 'drawer starts closed');
    await page.getByTestId('drawer-button').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="drawer"]')?.getBoundingClientRect().x === 0,
    );
    assert.equal(await page.getByTestId('drawer-header').textContent(), 'Radio Ondaluna');
    const drawer = page.getByTestId('drawer');
    for (const label of ENTRIES) {
      assert.ok(await drawer.getByText(label, { exact: true }).isVisible(), `${label} shown`);
    }

    await page.getByTestId('drawer-entry-facebook').click();
    const frame = page.getByTestId('web-page-frame');
    await frame.waitFor();
    assert.equal(await frame.getAttribute('src'), FACEBOOK);
    assert.equal(await page.getByRole('heading', { name: 'Facebook', exact: true }).count(), 1);
    await page.frameLocator('[data-testid="web-page-frame"]').locator('#stand-in').waitFor();
    assert.ok(await mediaAdvancing(page), 'the radio plays on under the web page');
    await screenshot(page, 'links-facebook-page');

    await page.getByRole('link', { name: 'Volver', exact: true }).click();
    await frame.waitFor({ state: 'detached' });
    assert.equal(await drawerLeft(), 0, 'drawer still open after back');
    assert.equal(await statusOf(page), BRISATON);
    assert.ok(await mediaAdvancing(page), 'still playing after back');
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
