// Touch on a phone-sized window (393 x 851): the drawer's swipes, and no
// sideways swipe that the browser could take as Back, with Radio Brisaton
// playing from a real Icecast server.
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { closeCasePage, eventually, waitForStatus } from './harness.mjs';
import { stationSuite } from './stationSuite.mjs';
import { addressesOf } from './addresses.mjs';
import { openOnTouchPhone, PHONE, swipe } from './touch.mjs';

const { audioHost: HOST, webPort } = addressesOf('gestures');
const BRISATON = 'Reproduciendo - Radio Brisaton';
const ELSEWHERE = 'data:text/html,<p id="elsewhere">otra página</p>';
const WIDTH = PHONE.width;

const drawerX = (page) =>
  page.evaluate(() => document.querySelector('[data-testid="drawer"]')?.getBoundingClientRect().x);
const drawerOpens = (page) =>
  page.waitForFunction(
    () => document.querySelector('[data-testid="drawer"]')?.getBoundingClientRect().x === 0,
  );
const drawerCloses = (page) =>
  page.waitForFunction(
    () => (document.querySelector('[data-testid="drawer"]')?.getBoundingClientRect().x ?? 0) < 0,
  );
/** After a swipe that must do nothing: past the drawer's 0.3 s slide, it has not moved. */
const stillClosed = async (page, what) => {
  await new Promise((r) => setTimeout(r, 500));
  assert.ok((await drawerX(page)) < 0, `${what}: the drawer stays closed`);
};

describe('touch gestures', { timeout: 300_000 }, () => {
  const suite = stationSuite({ name: 'gestures', audioHost: HOST, webPort });
  let page;
  afterEach(async (t) => {
    if (page) {
      await closeCasePage(page, `gestures-${t.name}`);
      page = undefined;
    }
  });

  it('the browser takes no sideways overscroll: html and body refuse it', async () => {
    page = await openOnTouchPhone(suite.browser, suite.app.url, { after: ELSEWHERE });
    const styles = await page.evaluate(() =>
      [document.documentElement, document.body].map(
        (el) => getComputedStyle(el).overscrollBehaviorX,
      ),
    );
    assert.deepEqual(styles, ['none', 'none']);
  });

  it('a swipe from the leading edge opens the drawer, one to the left closes it; the radio plays on', async () => {
    page = await openOnTouchPhone(suite.browser, suite.app.url, { after: ELSEWHERE });
    await page.getByTestId('channel-brisaton').tap();
    await waitForStatus(page, BRISATON);
    assert.ok((await drawerX(page)) < 0, 'the drawer starts closed');

    await swipe(page, { x0: 4, x1: 260 });
    await drawerOpens(page);
    // On the drawer itself and on the dimmed layer beside it.
    await swipe(page, { x0: 250, x1: 40 });
    await drawerCloses(page);
    await swipe(page, { x0: 10, x1: 200 });
    await drawerOpens(page);
    await swipe(page, { x0: WIDTH - 20, x1: WIDTH - 200 });
    await drawerCloses(page);

    // A quick flick is enough, as on the phone: 40 px in 40 ms.
    await swipe(page, { x0: 6, x1: 46, ms: 40 });
    await drawerOpens(page);
    await swipe(page, { x0: 200, x1: 160, ms: 40 });
    await drawerCloses(page);

    assert.equal(new URL(page.url()).pathname, '/');
    assert.equal(await page.getByTestId('status-line').textContent(), BRISATON);
    assert.equal(await suite.radio.brisaton.listeners(), 1);
  });

  it('swipes that are not the drawer’s leave it, and the app, as they were', async () => {
    page = await openOnTouchPhone(suite.browser, suite.app.url, { after: ELSEWHERE });
    // Sideways from the middle: not from the edge, so no drawer, and no Back.
    await swipe(page, { x0: 120, x1: WIDTH - 10 });
    await stillClosed(page, 'from the middle');
    // Down the edge, more up and down than across.
    await swipe(page, { x0: 8, x1: 60, dy: 300 });
    await stillClosed(page, 'down the edge');
    // A slow, short drag from the edge: 40 px over a second.
    await swipe(page, { x0: 8, x1: 48, ms: 1000 });
    await stillClosed(page, 'slow and short');
    assert.equal(new URL(page.url()).pathname, '/');
    assert.equal(await page.getByTestId('top-bar-title').isVisible(), true);

    // Over the web page screen the drawer beneath does not answer.
    await page.getByTestId('web-button').tap();
    await page.getByTestId('web-page-frame').waitFor();
    await swipe(page, { x0: 4, x1: 260, y: 30 });
    await page.getByTestId('header-back').tap();
    await page.getByTestId('web-page-frame').waitFor({ state: 'detached' });
    await stillClosed(page, 'swiped over the web page');
    await eventually(async () => new URL(page.url()).pathname === '/', 'the main screen');
  });
});
