// The live video screen (RADIO_AUDIO=off) against the HLS fixture and real
// Icecast streams, in Debian Chromium.
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import {
  eventually,
  mediaSnapshot,
  openApp,
  screenshot,
  sleep,
  waitForStatus,
} from './harness.mjs';
import { stationSuite } from './stationSuite.mjs';
import { addressesOf } from './addresses.mjs';
import { layoutFaults, settledBoxes, WINDOW_SIZES } from './controlBoxes.mjs';

const { audioHost: HOST, webPort } = addressesOf('video');

/** The clocks of the <video> elements in the page, newest last. */
const videoClocks = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('video')].map((v) => ({
      time: v.currentTime,
      paused: v.paused,
      loop: v.loop,
      src: v.currentSrc,
      audible: !v.muted && v.volume > 0,
    })),
  );

/** Whether the first <video> moved by at least half the window, playing. */
async function videoAdvancing(page, windowMs = 1500) {
  // The window is in milliseconds and the clock in seconds, so dividing by 2000 gives half the
  // window in seconds: the default 1500 asks for 0.75 s of movement. A clock going from 5.2 to 0.7
  // fails that test but passes the second one, as a loop.
  const [before] = await videoClocks(page);
  await sleep(windowMs);
  const [after] = await videoClocks(page);
  if (!before || !after || after.paused) return false;
  // The fixture loops every 6 s: a wrap-around also counts as moving.
  return after.time - before.time >= windowMs / 2000 || after.time < before.time;
}

/** Media elements of the video stream whose clock still moves. */
async function movingVideoMedia(page, windowMs = 1200) {
  // Elements are told apart by address: the video's stream carries this path, while the radio
  // streams do not.
  const isVideo = (m) => m.src.includes('/estacion80/');
  const before = (await mediaSnapshot(page)).filter(isVideo);
  await sleep(windowMs);
  const after = (await mediaSnapshot(page)).filter(isVideo);
  // An element is reported if it is unpaused in the second snapshot, or if its clock changed since
  // the first. One that is paused and appears only in the second snapshot has no earlier clock to
  // compare and is left out.
  return after.filter((m) => {
    const prev = before.find((b) => b.id === m.id);
    return !m.paused || (prev !== undefined && m.time !== prev.time);
  });
}

/**
 * Reads the computed opacity, which passes through fractions during a fade. The tests compare it
 * with exactly 0 or 1, so they wait for the fade to end.
 */
const controlsOpacity = (page) =>
  page.getByTestId('video-controls').evaluate((el) => Number(getComputedStyle(el).opacity));

// Icon glyphs are private-use characters; anything else would be text shown to the user.
const visibleText = (page, testId) =>
  page.getByTestId(testId).evaluate((el) => el.innerText.replace(/[\uE000-\uF8FF\s]/g, ''));

describe('live video screen in the browser', { timeout: 600_000 }, () => {
  const suite = stationSuite({ name: 'video', audioHost: HOST, webPort, audio: 'off' });
  let page;

  // Tests share the page variable and leave the closing to this hook. A failed screenshot is
  // swallowed so that the context is still closed, and the variable is cleared so that a later
  // test failing before it opens a page does not close the old one again.
  afterEach(async (t) => {
    if (page) {
      await screenshot(page, `video-${t.name}`).catch(() => undefined);
      await page.context().close();
      page = undefined;
    }
  });

  // The optional setup runs after the page is open but before the press that starts the video, so
  // a network route it adds is in place for the stream's first request. The page is stored before
  // setup runs, so the hook above can close it even if setup throws.
  const openVideo = async (setup) => {
    page = await openApp(suite.browser, suite.app.url);
    if (setup) await setup(page);
    await page.getByTestId('main-button').click();
    await page.getByTestId('video-screen').waitFor();
    return page;
  };

  it('the main button opens the screen, which plays by itself with iOS-style controls', async () => {
    await openVideo();
    await eventually(() => videoAdvancing(page), 'the video clock to move');
    const [clock] = await videoClocks(page);
    assert.equal(clock.loop, true);
    assert.match(clock.src, /\/estacion80\/index\.m3u8$/);

    for (const id of [
      'video-skip-back',
      'video-play-pause',
      'video-skip-forward',
      'video-remaining',
    ])
      assert.equal(await page.getByTestId(id).count(), 1, id);
    // The clock is already moving here, so a spinner still drawn would be left over from loading.
    assert.equal(await page.getByTestId('video-spinner').count(), 0);
    assert.equal(await page.getByTestId('video-fullscreen-button').count(), 1);

    // Opened at once by the press, the controls show and then fade by themselves.
    await eventually(
      async () => (await controlsOpacity(page)) === 1,
      'the controls to show',
      3000,
      50,
    );
    // Position and remaining time share the mm:ss form, and the remaining time carries a leading
    // minus, as in -00:04.
    assert.match(await page.getByTestId('video-position').textContent(), /^\d\d:\d\d$/);
    assert.match(await page.getByTestId('video-remaining').textContent(), /^-\d\d:\d\d$/);
    await screenshot(page, 'video-screen-controls');
    await eventually(async () => (await controlsOpacity(page)) === 0, 'the controls to hide', 5000);
    await screenshot(page, 'video-screen');
    // A tap on the picture brings them back.
    await page.getByTestId('video-tap-area').click();
    await eventually(
      async () => (await controlsOpacity(page)) === 1,
      'the controls to come back',
      2000,
      50,
    );
  });

  it('the full-screen page opens from the round button and back leaves it, not the screen', async () => {
    await openVideo();
    await eventually(() => videoAdvancing(page), 'the video clock to move');
    await page.getByTestId('video-fullscreen-button').click();
    const fullPage = page.getByTestId('video-fullscreen-page');
    await fullPage.waitFor();
    const background = await fullPage.evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(background, 'rgb(0, 0, 0)');
    // The full-screen page adds its own video view while the one beneath stays in the document.
    // From here on a test id can match twice, and last() picks the copy on the full-screen page.
    await eventually(async () => (await videoClocks(page)).length === 2, 'a second video view');
    await sleep(400);
    await screenshot(page, 'video-fullscreen-page');
    // Two views of one player, one sound: also after the page's mute is used both ways.
    const audible = async () => (await videoClocks(page)).filter((c) => c.audible).length;
    assert.equal(await audible(), 1);
    await page.getByTestId('video-tap-area').last().click();
    await page.getByTestId('video-mute').last().click();
    await eventually(async () => (await audible()) === 0, 'the page to mute the video');
    await page.getByTestId('video-mute').last().click();
    await eventually(async () => (await audible()) === 1, 'one view to sound again');
    // Checked once more after a pause, because the wait above ends at the first moment the count
    // is one and would miss a second view unmuted a little later.
    await sleep(300);
    assert.equal(await audible(), 1);

    await page.keyboard.press('Escape');
    await eventually(async () => (await fullPage.count()) === 0, 'the full-screen page to go');
    // Escape must close one level only: the video screen is showing again, and the main screen's
    // status line is still covered.
    assert.equal(await page.getByTestId('video-screen').isVisible(), true);
    assert.equal(await page.getByTestId('status-line').isVisible(), false);
    await eventually(() => videoAdvancing(page), 'the video to go on after full screen');

    // The controls' own button opens and leaves it too.
    await page.getByTestId('video-tap-area').click();
    await page.getByTestId('video-fullscreen').click();
    await fullPage.waitFor();
    await sleep(400);
    await page.getByTestId('video-fullscreen').last().click();
    await eventually(
      async () => (await fullPage.count()) === 0,
      'the controls to leave full screen',
    );
    assert.equal(await page.getByTestId('video-screen').isVisible(), true);
  });

  it('every control is inside the window and clear of the others, at every size', async (t) => {
    await openVideo();
    await eventually(() => videoAdvancing(page), 'the video clock to move');
    // Formats one box as its id, left,top and right,bottom in rounded pixels, for example
    // "video-mute 16,20-60,64". It expects the id to be present, since a missing box would throw
    // here.
    const where = (boxes, id) => {
      const b = boxes.find((x) => x.id === id);
      return `${id} ${Math.round(b.x)},${Math.round(b.y)}-${Math.round(b.right)},${Math.round(b.bottom)}`;
    };
    // The order matters: the full-screen page is opened from the video screen's button and is not
    // closed between rounds, so the video screen has to be measured first.
    for (const [root, open] of [
      ['video-screen', async () => {}],
      [
        'video-fullscreen-page',
        async () => {
          await page.getByTestId('video-fullscreen-button').click();
          await page.getByTestId('video-fullscreen-page').waitFor();
        },
      ],
    ]) {
      await open();
      for (const size of WINDOW_SIZES) {
        await page.setViewportSize(size);
        const boxes = await settledBoxes(page, root);
        // An empty list of boxes would have no faults to report, so the number drawn is checked
        // before the layout.
        assert.ok(boxes.length >= 7, `${root}: the controls are drawn`);
        assert.deepEqual(layoutFaults(boxes, size), [], `${root} at ${size.width}x${size.height}`);
        const shown = ['video-fullscreen', 'video-mute', 'video-play-pause', 'video-remaining'];
        // The round button that opens full screen is looked up only for the video screen, whose
        // boxes include it.
        if (root === 'video-screen') shown.push('video-fullscreen-button');
        t.diagnostic(
          `${root} ${size.width}x${size.height}: ${shown.map((id) => where(boxes, id)).join('; ')}`,
        );
        await page.getByTestId('video-tap-area').last().click();
        await screenshot(page, `${root}-${size.width}x${size.height}`);
      }
    }
  });

  it('the progress bar is a slider that the keyboard reaches and moves', async () => {
    page = await openApp(suite.browser, suite.app.url);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.getByTestId('main-button').click();
    await page.getByTestId('video-screen').waitFor();
    await eventually(() => videoAdvancing(page), 'the video clock to move');
    // The controls must be gone first; otherwise their showing below would not prove that focus
    // brought them up.
    await eventually(async () => (await controlsOpacity(page)) === 0, 'the controls to hide', 5000);

    const focused = () => page.evaluate(() => document.activeElement?.dataset.testid);
    // Focus is read before each press, so an element already focused takes no press at all. After
    // 12 presses the loop gives up and the assert names the element that was not reached.
    const tabTo = async (id, key = 'Tab') => {
      for (let i = 0; i < 12 && (await focused()) !== id; i++) await page.keyboard.press(key);
      assert.equal(await focused(), id);
    };
    // Focus reaching the hidden controls brings them up.
    await tabTo('video-progress');
    await eventually(async () => (await controlsOpacity(page)) === 1, 'the controls to show');
    const bar = page.getByTestId('video-progress');
    assert.equal(await bar.getAttribute('role'), 'slider');
    assert.equal(await bar.getAttribute('aria-label'), 'Progreso');

    // Paused from the keyboard as well, so the clock stays where the keys put it.
    await tabTo('video-play-pause', 'Shift+Tab');
    await page.keyboard.press('Enter');
    // The key steps below compare the clock with fixed positions, which holds only once the video
    // has really stopped.
    await eventually(async () => (await videoClocks(page))[0].paused, 'the video to pause');
    await tabTo('video-progress');

    const length = await page.evaluate(() => document.querySelector('video').duration);
    const clamp = (s) => Math.min(length, Math.max(0, s));
    // Each step starts from the expected position, not the measured one, so small seek errors do
    // not add up. With a length of 6 s the run is Home 0, ArrowRight 5, ArrowUp 10 cut to 6,
    // ArrowDown 1, ArrowLeft -4 raised to 0, End 6, PageDown -9 raised to 0. Both ends of the
    // clamp are thus exercised.
    let expected = 0;
    for (const [key, to] of [
      ['Home', () => 0],
      ['ArrowRight', (s) => s + 5],
      ['ArrowUp', (s) => s + 5],
      ['ArrowDown', (s) => s - 5],
      ['ArrowLeft', (s) => s - 5],
      ['End', () => length],
      ['PageDown', (s) => s - 15],
    ]) {
      expected = clamp(to(expected));
      await page.keyboard.press(key);
      const [clock] = await videoClocks(page);
      assert.ok(
        Math.abs(clock.time - expected) < 0.25,
        `${key}: at ${clock.time}, not ${expected}`,
      );
      assert.equal(clock.paused, true, `${key} leaves it paused`);
      // The slider reports whole seconds rounded down, so a position of 5.9 reads 5. It is polled
      // because the attribute may follow the video's clock a little later.
      const now = String(Math.floor(expected));
      await eventually(
        async () => (await bar.getAttribute('aria-valuenow')) === now,
        `${key}: the slider to read ${now}`,
      );
      assert.equal(await bar.getAttribute('aria-valuemax'), String(Math.floor(length)));
      // For second 5 of 6 the spoken text is "00:05 de 00:06". The minutes are written as a fixed
      // 00, so this check suits only a fixture shorter than a minute.
      assert.equal(
        await bar.getAttribute('aria-valuetext'),
        `00:${now.padStart(2, '0')} de 00:${String(Math.floor(length)).padStart(2, '0')}`,
      );
    }
    // The keys moved the video, not the page.
    assert.equal(await page.evaluate(() => window.scrollY), 0);
  });

  it('leaving the screen leaves no video media playing', async () => {
    await openVideo();
    await eventually(() => videoAdvancing(page), 'the video clock to move');
    await page.keyboard.press('Escape');
    await page.getByTestId('status-line').waitFor({ state: 'visible' });
    // Waits for the screen to leave the document, not merely to be hidden, before looking for
    // media that still plays.
    await eventually(
      async () => (await page.getByTestId('video-screen').count()) === 0,
      'the screen to go',
    );
    assert.deepEqual(await movingVideoMedia(page), []);
  });

  it('an unreachable video address shows the error icon and no text', async () => {
    const dialogs = [];
    // Both handlers are set before the press, so neither an early dialog nor the first stream
    // request slips past. Dialogs are dismissed as well as recorded, because an open one would
    // block the page and stall the test.
    await openVideo(async (p) => {
      p.on('dialog', (d) => {
        dialogs.push(d.message());
        void d.dismiss();
      });
      await p.route('**/estacion80/**', (route) => route.abort('connectionrefused'));
    });
    await page.getByTestId('video-error-icon').waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('video-controls').count(), 0);
    // Icon glyphs and white space are stripped before comparing, so the error icon itself does not
    // count as text.
    assert.equal(await visibleText(page, 'video-screen'), '');
    assert.deepEqual(dialogs, []);
    await screenshot(page, 'video-error');
    // Back still leaves.
    await page.keyboard.press('Escape');
    await page.getByTestId('status-line').waitFor({ state: 'visible' });
  });

  it('a radio stream that plays goes on under the video screen', async () => {
    page = await openApp(suite.browser, suite.app.url);
    await page.getByTestId('channel-brisaton').click();
    // The radio must be playing before the video opens, so that the later checks show it carried
    // on rather than started late.
    await waitForStatus(page, 'Reproduciendo - Radio Brisaton');
    await page.getByTestId('main-button').click();
    await page.getByTestId('video-screen').waitFor();
    await eventually(() => videoAdvancing(page), 'the video clock to move');

    // The radio plays through its own media element (plain or Media Source).
    const radioClocks = async () =>
      (await mediaSnapshot(page)).filter((m) => !m.src.includes('/estacion80/') && !m.paused);
    const before = await radioClocks();
    assert.ok(before.length > 0, 'the Brisaton stream is playing');
    await sleep(1500);
    const after = await radioClocks();
    // Clocks are matched by element id, so a stream restarted in a new element does not pass as
    // the old one going on. The 0.75 s asked for is half of the 1.5 s wait, which leaves room for
    // a slow machine.
    const moved = after.some((m) => {
      const prev = before.find((b) => b.id === m.id);
      return prev !== undefined && m.time - prev.time >= 0.75;
    });
    assert.ok(moved, 'the radio clock moved under the video');
    // The status line is covered by the video screen but still in the document, so its text is
    // read without asking for visibility.
    assert.equal(
      await page.getByTestId('status-line').textContent(),
      'Reproduciendo - Radio Brisaton',
    );
  });
});
