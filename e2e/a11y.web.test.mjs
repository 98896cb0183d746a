// The web page screen (the station's site inside the app) for a screen reader,
// a keyboard and a finger: axe-core, the header's arrow back in one press and
// target sizes, against real Icecast streams.
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { closeCasePage, eventually, mediaAdvancing, openApp } from './harness.mjs';
import { addressesOf } from './addresses.mjs';
import { stationSuite } from './stationSuite.mjs';
import {
  axeFindings,
  brisatonAfterAnotherSite,
  drawerOpen,
  pathOf,
  smallTargets,
  standInPages,
  steady,
} from './a11yHelpers.mjs';

const { audioHost: HOST, webPort } = addressesOf('a11yWeb');

describe('the web page screen: accessibility, keyboard and touch', { timeout: 600_000 }, () => {
  const suite = stationSuite({ name: 'a11y-web', audioHost: HOST, webPort });

  let page;
  // Each case leaves its page in the shared variable, so it is closed even when an assertion
  // throws. Clearing it keeps a case that fails before opening its own page from closing the
  // previous one again.
  afterEach(async (t) => {
    if (page) {
      await closeCasePage(page, `a11y-web-${t.name}`);
      page = undefined;
    }
  });

  it('axe-core finds nothing serious on the web page screen', async () => {
    page = await openApp(suite.browser, suite.app.url);
    // Routed before the drawer entry is pressed, because that press loads the site; an address
    // without `p` is answered as page 1, hence `#p1`.
    await standInPages(page);
    await page.getByTestId('drawer-button').click();
    await drawerOpen(page);
    await page.getByTestId('drawer-entry-sitio-web').click();
    await page.frameLocator('[data-testid="web-page-frame"]').locator('#p1').waitFor();
    // A control still fading or moving in would give axe-core passing colours to judge.
    await steady(page, '[data-testid="header-back"]');
    assert.deepEqual(await axeFindings(page), []);
  });

  // Following two links leaves the frame on p3 with two entries behind it; the browser's Back then
  // leaves it on p2, with p3 still ahead. The arrow must cope with both depths.
  for (const [name, browserBackInside] of [
    ['two links followed', false],
    ["two links, then the browser's Back inside the page", true],
  ]) {
    it(`the header arrow returns in one press after ${name}`, async () => {
      // The history starts with the other site's page, then the app, which the last step relies
      // on.
      page = await brisatonAfterAnotherSite(suite);
      await page.getByTestId('web-button').click();
      const inFrame = page.frameLocator('[data-testid="web-page-frame"]');
      await inFrame.locator('#p1').waitFor();
      assert.equal(
        await page.getByTestId('web-page-frame').getAttribute('title'),
        'Nuestro Sitio',
        "the frame is named by the page's title",
      );
      await inFrame.locator('#next').click();
      await inFrame.locator('#p2').waitFor();
      await inFrame.locator('#next').click();
      await inFrame.locator('#p3').waitFor();
      if (browserBackInside) {
        // Only the frame moves: no load of the page itself to wait for.
        await page.evaluate(() => history.back());
        await inFrame.locator('#p2').waitFor();
      }

      await page.getByTestId('header-back').click();
      await page.getByTestId('web-page-frame').waitFor({ state: 'detached' });
      await eventually(async () => pathOf(page) === '/', 'the main screen address');
      assert.equal(await page.getByTestId('top-bar-title').textContent(), 'Radio Brisaton');
      assert.ok(await mediaAdvancing(page), 'the radio plays on');
      // As if the page had never been navigated: one Back more leaves the app.
      await page.goBack();
      // An entry left over from the frame would keep that Back inside the app, and this wait would
      // time out.
      await page.locator('#elsewhere').waitFor();
    });
  }

  it('every control of the web page screen is at least 48 by 48', async () => {
    page = await openApp(suite.browser, suite.app.url);
    await standInPages(page);
    await page.getByTestId('drawer-button').click();
    await drawerOpen(page);
    await page.getByTestId('drawer-entry-sitio-web').click();
    await page.getByTestId('web-page-frame').waitFor();
    const small = await smallTargets(page);
    await page.getByTestId('header-back').waitFor();
    // Measured directly as well, since `smallTargets` returns an empty list for a control its
    // selector misses; 48 itself passes there, 47.5 is listed.
    assert.equal((await page.getByTestId('header-back').boundingBox()).height, 48);
    assert.deepEqual(small, []);
  });
});
