// The browser's Back and Forward over the app's screens, reloads of a pushed
// screen's address, an edited hash and a channel switch while "Cargando", in
// Debian Chromium against real Icecast streams.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import {
  audioState,
  closeCasePage,
  eventually,
  mediaAdvancing,
  mediaSnapshot,
  openApp,
  PORTS,
  prepareApp,
  screenshot,
  statusOf,
  statusTimeline,
  waitForStatus,
} from './harness.mjs';
import { stationSuite } from './stationSuite.mjs';
import { addressesOf } from './addresses.mjs';

/**
 * `webPorts` for "history" is [8721, 8724], so `webPort` is 8721 for the audio build and
 * `videoWebPort` is 8724. Dropping the second port from the entry would leave `videoWebPort`
 * undefined.
 */
const {
  audioHost: HOST,
  webPort,
  otherWebPorts: [videoWebPort],
} = addressesOf('history');
const BRISATON = 'Reproduciendo - Radio Brisaton';
// A page of another site before the app, so Back from the main screen has somewhere to go.
const ELSEWHERE = 'data:text/html,<p id="elsewhere">otra página</p>';

/**
 * The pathname leaves out query and hash, so a changed hash alone does not show up in checks made
 * with this.
 */
const pathOf = (page) => new URL(page.url()).pathname;
const topBar = (page) => page.getByTestId('top-bar-title').textContent();

/** Another site, then the app at `url`, in the page's history in that order. */
async function openAfterElsewhere(browser, url) {
  // `ready` names the element of the foreign page, because that page has no status line to wait
  // for. The app is loaded into the same tab afterwards, which puts it one step ahead of the
  // foreign page in the history.
  const page = await openApp(browser, ELSEWHERE, { ready: '#elsewhere' });
  await page.goto(url);
  await page.getByTestId('status-line').first().waitFor();
  return page;
}

/**
 * Brisaton plays; returns a check that what happened since did not restart or
 * stop it: no new request for a stream, the same media source on the app's
 * element, the same one Icecast listener, a clock that moves and no stop. An
 * underflow of a loaded machine ("Cargando", then playing again on the same
 * connection) is the status telling the truth, not a restart.
 */
async function brisatonPlaying(page, radio) {
  const streamPorts = new Set(Object.values(PORTS).map(String));
  const streamRequests = [];
  page.on('request', (r) => {
    if (streamPorts.has(new URL(r.url()).port)) streamRequests.push(r.url());
  });
  await page.getByTestId('channel-brisaton').click();
  await waitForStatus(page, BRISATON);
  const one = JSON.stringify({ ondaluna: 0, brisaton: 1, canelar: 0 });
  const listening = async (where) => {
    // Icecast notices a closed connection of an earlier page a little later.
    let counts = '';
    await eventually(
      async () => (counts = JSON.stringify(await radio.listeners())) === one,
      `one Brisaton listener ${where}`,
      8000,
    ).catch((e) => {
      throw new Error(`${e.message}; listeners ${counts}`);
    });
    const ids = await radio.brisaton.listenerIds();
    assert.equal(ids.length, 1, `one Brisaton connection ${where}: ${ids}`);
    return ids;
  };
  const listener = await listening('once it played');
  const requests = streamRequests.length;
  const { src } = await audioState(page);
  const mark = (await statusTimeline(page)).length;
  return async (where) => {
    await eventually(() => mediaAdvancing(page), `the radio to play on ${where}`);
    await waitForStatus(page, BRISATON, 10_000);
    const since = (await statusTimeline(page)).slice(mark).map((e) => `${e.status}|${e.label}`);
    assert.ok(
      since.every((e) => e.startsWith(`${BRISATON}|`) || e.startsWith('Cargando|')),
      `no stop ${where}: ${since.join(', ')}`,
    );
    assert.deepEqual(streamRequests.slice(requests), [], `no new stream request ${where}`);
    assert.equal((await audioState(page)).src, src, `the same media source ${where}`);
    assert.deepEqual(await listening(where), listener, `the same Icecast listener ${where}`);
  };
}

/** The focused element: its nearest test id, its role and its text. */
const focused = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    // The browser reports the body when nothing has focus. The answer then has an id only, which
    // lets a test compare it whole with `{ id: 'body' }`.
    if (!el || el === document.body) return { id: 'body' };
    return {
      id: el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName,
      role: el.getAttribute('role') ?? '',
      text: el.textContent,
    };
  });

/** Waits until the focused element has what `want` says ({ id, role, text }). */
const focusOn = (page, want) => {
  // Kept outside the poll so that the error can say where the focus really was at the last look.
  let last = {};
  return eventually(
    async () => {
      last = await focused(page);
      // Only the keys given in `want` are compared. `{ id: 'web-button', role: 'button' }` accepts
      // any text, and a heading can be looked for by role and text without knowing its id.
      return Object.entries(want).every(([k, v]) => last[k] === v);
    },
    `focus on ${JSON.stringify(want)}`,
  ).catch((e) => {
    throw new Error(`${e.message}; focus on ${JSON.stringify(last)}`);
  });
};

const titled = (page, title) =>
  eventually(async () => (await page.title()) === title, `the title "${title}"`);

/**
 * Tells a running video from a frozen one by two readings 1.2 s apart. A view counts only if the
 * same id is unpaused in both and its time differs: id 3 at 4.0 and then 5.2 is playing, while a
 * view present only in the second reading is not. The filter on the source keeps the radio, which
 * runs at the same time in these tests, from counting as video.
 */
const videoPlaying = async (page) => {
  const clocks = async () =>
    (await mediaSnapshot(page)).filter((m) => m.src.includes('/estacion80/') && !m.paused);
  const before = await clocks();
  await new Promise((r) => setTimeout(r, 1200));
  const after = await clocks();
  return after.some((m) => before.some((b) => b.id === m.id && m.time !== b.time));
};

describe('browser history', { timeout: 900_000 }, () => {
  const suite = stationSuite({ name: 'history', audioHost: HOST, webPort });
  // The video build shares the stations; its own port, since the addresses differ.
  let video;
  before(async () => {
    // The separate name gives this build its own export folder, stamp and Metro cache in
    // `buildVariant`. The variables are part of the stamp, so two builds under one name would keep
    // replacing each other.
    video = await prepareApp({
      name: 'history-video',
      audioHost: HOST,
      webPort: videoWebPort,
      audio: 'off',
    });
  });
  // `video` is still undefined if the build or its server failed to start, and there is then
  // nothing to close.
  after(async () => video?.close());

  // Each test puts its page here for `afterEach` to close, also when the test fails halfway. It is
  // cleared after closing, so a test that fails before opening a page does not get the previous
  // one closed a second time.
  let page;
  afterEach(async (t) => {
    if (page) {
      await closeCasePage(page, `history-${t.name}`);
      page = undefined;
    }
  });

  it('web page screen: Back closes it as the arrow does, Forward shows it again; the radio plays on', async () => {
    page = await openAfterElsewhere(suite.browser, suite.app.url);
    assert.equal(pathOf(page), '/');
    const intact = await brisatonPlaying(page, suite.radio);
    const frame = page.getByTestId('web-page-frame');

    await page.getByTestId('web-button').click();
    await frame.waitFor();
    assert.equal(pathOf(page), '/web');
    // Remembered to show below that Forward brings back the same web address, not just some frame.
    const src = await frame.getAttribute('src');

    await page.goBack();
    await frame.waitFor({ state: 'detached' });
    assert.equal(pathOf(page), '/');
    assert.equal(await page.getByTestId('top-bar-title').isVisible(), true);
    await intact('after Back');

    await page.goForward();
    await frame.waitFor();
    assert.equal(pathOf(page), '/web');
    assert.equal(await frame.getAttribute('src'), src);
    // Exactly one heading: a second one would mean that Forward had put another copy of the screen
    // over the first.
    assert.equal(
      await page.getByRole('heading', { name: 'Nuestro Sitio', exact: true }).count(),
      1,
    );
    await intact('after Forward');

    // The header's arrow lands in the same place and leaves Forward possible.
    await page.getByRole('link', { name: 'Volver', exact: true }).click();
    await frame.waitFor({ state: 'detached' });
    // The address is polled here because the frame may be gone before the history step has
    // finished.
    await eventually(async () => pathOf(page) === '/', 'the address to follow the arrow');
    // This works only if the arrow stepped back in the history. Had it pushed a new entry for the
    // main screen, the browser would have dropped the entries ahead and there would be nothing to
    // go forward to.
    await page.goForward();
    await frame.waitFor();
    await page.goBack();
    await frame.waitFor({ state: 'detached' });
    await intact('after the arrow and Forward');

    // On the main screen Back leaves the app like any page.
    await page.goBack();
    await page.locator('#elsewhere').waitFor();
    assert.match(page.url(), /^data:/);
  });

  it('video screens: Back and Forward through the screen and its full-screen page', async () => {
    page = await openAfterElsewhere(suite.browser, video.url);
    const intact = await brisatonPlaying(page, suite.radio);
    const videoScreen = page.getByTestId('video-screen');
    const fullPage = page.getByTestId('video-fullscreen-page');

    // In this build, made with `audio: 'off'`, the main button opens the video screen instead of
    // starting the radio. Brisaton was started from its channel button and goes on underneath.
    await page.getByTestId('main-button').click();
    await videoScreen.waitFor();
    assert.equal(pathOf(page), '/video');
    await eventually(() => videoPlaying(page), 'the live video to play');
    await page.getByTestId('video-fullscreen-button').click();
    await fullPage.waitFor();
    assert.equal(pathOf(page), '/video/pantalla-completa');

    // Back leaves full screen only, as Escape (the screen's back action) does.
    await page.goBack();
    await fullPage.waitFor({ state: 'detached' });
    assert.equal(pathOf(page), '/video');
    assert.equal(await videoScreen.isVisible(), true);
    await eventually(() => videoPlaying(page), 'the video to go on after full screen');

    await page.goForward();
    await fullPage.waitFor();
    assert.equal(pathOf(page), '/video/pantalla-completa');
    // Its own view draws the running picture, with its own controls.
    const pageView = async () => {
      // Null while there is no view, or more than one, which makes `eventually` ask again. A
      // `readyState` of 2 or more means the element has picture data for its current position.
      const views = fullPage.locator('video');
      if ((await views.count()) !== 1) return null;
      return views.evaluate((v) => ({ time: v.currentTime, frames: v.readyState >= 2 }));
    };
    // The first reading is the starting point: with a time of 12.0, the poll below passes once the
    // clock is beyond 12.5 and a frame is there. The view may be missing again in between, hence
    // the check on `now`.
    const first = await eventually(pageView, 'the page to show a view again');
    await eventually(async () => {
      const now = await pageView();
      return now && now.frames && now.time > first.time + 0.5;
    }, 'the picture on the page brought back by Forward to run');
    assert.equal(await fullPage.getByTestId('video-tap-area').count(), 1);
    await screenshot(page, 'history-video-forward-fullscreen');

    await page.keyboard.press('Escape');
    await fullPage.waitFor({ state: 'detached' });
    await eventually(async () => pathOf(page) === '/video', 'the address to follow Escape');
    // One Back has to reach the main screen, which shows that Escape stepped back to the `/video`
    // entry. If it had pushed a new one, Back would lead to the full-screen page again.
    await page.goBack();
    await videoScreen.waitFor({ state: 'detached' });
    assert.equal(pathOf(page), '/');
    assert.equal(await videoPlaying(page), false, 'no video sound after leaving');
    await intact('after leaving the video screens by Back');

    await page.goForward();
    await videoScreen.waitFor();
    assert.equal(pathOf(page), '/video');
    await eventually(() => videoPlaying(page), 'the video screen to play again after Forward');
    await intact('under the video screen brought back by Forward');
  });

  it('focus and the title follow the page screen: in on opening, back to the opener on leaving', async () => {
    page = await openAfterElsewhere(suite.browser, suite.app.url);
    assert.equal(await page.title(), 'Radio Ondaluna');
    // A load moves no focus: the browser's own start stays.
    assert.deepEqual(await focused(page), { id: 'body' });
    // No id here, so `focusOn` checks just the role and the text.
    const heading = { role: 'heading', text: 'Nuestro Sitio' };
    const frame = page.getByTestId('web-page-frame');
    // Opens by keyboard with the opener focused first, so there is a definite element for the
    // focus to return to when the screen is left.
    const openSite = async (opener) => {
      await page.getByTestId(opener).focus();
      await page.keyboard.press('Enter');
      await frame.waitFor();
      await titled(page, 'Nuestro Sitio - Radio Ondaluna');
      await focusOn(page, heading);
    };

    await openSite('web-button');
    // Leaving by the arrow, by Back; coming again by Forward.
    await page.getByTestId('header-back').click();
    await frame.waitFor({ state: 'detached' });
    await titled(page, 'Radio Ondaluna');
    await focusOn(page, { id: 'web-button', role: 'button' });
    await openSite('web-button');
    await page.goBack();
    await frame.waitFor({ state: 'detached' });
    await focusOn(page, { id: 'web-button', role: 'button' });
    // Nobody presses an opener this time, yet the title and the focus must move in just as they do
    // after a press.
    await page.goForward();
    await frame.waitFor();
    await titled(page, 'Nuestro Sitio - Radio Ondaluna');
    await focusOn(page, heading);
    await page.goBack();
    await frame.waitFor({ state: 'detached' });

    // From the drawer, which stays open under the page: back to its row.
    await page.getByTestId('drawer-button').click();
    // The drawer's left edge is below 0 while it is closed or sliding, so exactly 0 means it has
    // arrived. A missing drawer gives undefined and the wait goes on.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="drawer"]')?.getBoundingClientRect().x === 0,
    );
    await openSite('drawer-entry-sitio-web');
    await page.goBack();
    await frame.waitFor({ state: 'detached' });
    await titled(page, 'Radio Ondaluna');
    await focusOn(page, { id: 'drawer-entry-sitio-web', role: 'button' });
    await screenshot(page, 'history-focus-back-on-drawer-row');
  });

  it('focus and the title follow the video screens and come back to their buttons', async () => {
    page = await openApp(suite.browser, video.url);
    const videoScreen = page.getByTestId('video-screen');
    const fullPage = page.getByTestId('video-fullscreen-page');
    await page.getByTestId('main-button').focus();
    await page.keyboard.press('Enter');
    await videoScreen.waitFor();
    await titled(page, 'Vídeo en directo - Radio Ondaluna');
    // Any element inside the screen will do, as will the screen itself, since `contains` is also
    // true for the node it is called on.
    await eventually(
      () => videoScreen.evaluate((s) => s.contains(document.activeElement)),
      'focus inside the video screen',
    );
    await page.getByTestId('video-fullscreen-button').focus();
    await page.keyboard.press('Enter');
    await fullPage.waitFor();
    await titled(page, 'Pantalla completa - Radio Ondaluna');
    await eventually(
      () => fullPage.evaluate((s) => s.contains(document.activeElement)),
      'focus inside the full-screen page',
    );

    await page.keyboard.press('Escape');
    await fullPage.waitFor({ state: 'detached' });
    await titled(page, 'Vídeo en directo - Radio Ondaluna');
    await focusOn(page, { id: 'video-fullscreen-button', role: 'button' });
    await page.keyboard.press('Escape');
    await videoScreen.waitFor({ state: 'detached' });
    await titled(page, 'Radio Ondaluna');
    await focusOn(page, { id: 'main-button', role: 'button' });
  });

  // Each row becomes one test. `build` is a word and not the app itself because this loop runs
  // while the tests are being registered, before the hooks have set `video`; the app is looked up
  // inside the test.
  for (const [name, build, path, open] of [
    ['the web page screen', 'audio', '/web', (p) => p.getByTestId('web-button').click()],
    [
      'the full-screen video page',
      'video',
      '/video/pantalla-completa',
      async (p) => {
        await p.getByTestId('main-button').click();
        await p.getByTestId('video-fullscreen-button').click();
      },
    ],
  ]) {
    it(`a reload on ${name} draws a working main screen`, async () => {
      const app = build === 'audio' ? suite.app : video;
      page = await openApp(suite.browser, app.url);
      await open(page);
      await eventually(async () => pathOf(page) === path, `the address ${path}`);
      await page.reload();
      await page.getByTestId('status-line').waitFor();
      assert.equal(pathOf(page), '/');
      assert.equal(await topBar(page), 'Radio Ondaluna');
      // A reload ends the old document and its sound, so the app must start stopped, at the main
      // address, with none of the pushed screens drawn.
      assert.equal(await statusOf(page), 'Detenido');
      assert.equal(await page.getByTestId('web-page-frame').count(), 0);
      assert.equal(await page.getByTestId('video-fullscreen-page').count(), 0);

      // And it works: a channel plays, and the pushed screen opens again.
      const intact = await brisatonPlaying(page, suite.radio);
      await open(page);
      await eventually(async () => pathOf(page) === path, `the address ${path} again`);
      await intact('after the reload and the screen opened again');
      // Loaded directly at a pushed screen's address, too.
      await page.goto(app.origin + path);
      await page.getByTestId('status-line').waitFor();
      assert.equal(pathOf(page), '/');
    });
  }

  it('an address edited by hand (a new hash) leaves the radio playing', async () => {
    page = await openApp(suite.browser, suite.app.url);
    const intact = await brisatonPlaying(page, suite.radio);
    await page.getByTestId('web-button').click();
    await page.getByTestId('web-page-frame').waitFor();
    // Setting the hash adds a history entry without loading the document again, so the running
    // audio can survive it. The app has to cope with an entry it did not make itself.
    await page.evaluate(() => {
      window.location.hash = 'otra';
    });
    await page.getByTestId('status-line').waitFor({ state: 'visible' });
    await intact('after the hash changed');
    await page.getByTestId('web-button').click();
    await page.getByTestId('web-page-frame').waitFor();
    await intact('with the page opened again');
  });

  it('a switch while "Cargando" shows the new name at once, never "Detenido"', async () => {
    page = await openApp(suite.browser, suite.app.url);
    // Hold Brisaton's stream back so the app stays "Cargando" while the next press comes.
    let release;
    // The promise runs its function at once, so `release` is set before any request can reach the
    // route.
    const held = new Promise((r) => (release = r));
    // Only Brisaton's port is held. Canelar's stream goes through untouched, so its start does not
    // depend on `release`.
    await page.route(
      (url) => url.port === '7420',
      async (route) => {
        await held;
        // The switch may have dropped the request meanwhile.
        await route.continue().catch(() => undefined);
      },
    );
    await page.getByTestId('channel-brisaton').click();
    await waitForStatus(page, 'Cargando');
    assert.equal(await topBar(page), 'Radio Brisaton');
    await page.getByTestId('channel-canelar').click();
    // Read once, straight after the press, and not polled: waiting for the name would hide a
    // moment in which the old one was still shown.
    assert.equal(await topBar(page), 'Radio Canelar');
    assert.equal(await statusOf(page), 'Cargando');
    // Let go only after the checks above, so Brisaton cannot start playing and end "Cargando"
    // before the switch. It also lets the waiting route handler finish.
    release();
    await waitForStatus(page, 'Reproduciendo - Radio Canelar');
    // The whole record is used because a short "Detenido" could slip between two polls. The first
    // entry is left out, as the app starts out stopped: "Detenido, Cargando, Reproduciendo - Radio
    // Canelar" passes, while a second "Detenido" anywhere later fails.
    const statuses = (await statusTimeline(page)).map((e) => e.status);
    assert.ok(!statuses.slice(1).includes('Detenido'), `no "Detenido": ${statuses.join(', ')}`);
  });
});
