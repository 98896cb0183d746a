// The web build against stations of the suite's own hostile server that many
// small stations resemble: no CORS header (the plain element plays them),
// refusals, morsels, stalls. The clock is read every 50 ms in the page:
// silence is where it stops keeping up; a lie is "Reproduciendo" over it.
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { stalls, startSampling, takeSamples } from './clockSamples.mjs';
import {
  audioState,
  eventually,
  openApp,
  PLAYING,
  pressToStatus,
  screenshot,
  sleep,
  waitForStatus,
} from './harness.mjs';
import { addressesOf } from './addresses.mjs';
import { hostileSuite } from './stationSuite.mjs';

const { audioHost: HOST, webPort } = addressesOf('plainElement');
/**
 * The samplers compare the status line's whole text with this by ===, so one differing character
 * would make longestLie find nothing to count.
 */
const ONDALUNA = PLAYING('Radio Ondaluna');
// Icecast's default burst (64 KiB), 8 s of the 64 kbit/s fixture: the plain
// element waits for about 32 KiB before it plays.
const ICECAST_BURST_MS = 8000;

/** Clock and status every 10 ms from before the press; the element comes with the engine. */
const sampleFromPress = (page) =>
  page.evaluate(() => {
    // The array and its timer stay in the page, kept on window, because this evaluate returns at
    // once and a later one has to stop the timer and fetch the readings. While no audio element
    // exists the clock reads 0, the same as an element that has not begun.
    const out = [];
    const timer = setInterval(() => {
      const a = document.querySelector('audio[data-radio-audio]');
      const status = document.querySelector('[data-testid="status-line"]')?.textContent;
      out.push({ at: performance.now(), t: a ? a.currentTime : 0, status });
    }, 10);
    window.__fromPress = { out, timer };
  });

/** Longest stretch (ms) of "Reproduciendo" shown while the clock stood. */
function longestLie(samples) {
  // Within each stall the last sample still showing the playing status is measured from the
  // stall's start. If the clock stands from 1000 to 2000 and the status was last seen at 1250, the
  // lie is 250 ms. A status that went away and came back inside one stall counts up to its last
  // sighting. No stall, or none with the status, gives 0.
  let worst = 0;
  for (const s of stalls(samples)) {
    const inside = samples.filter((x) => x.at > s.from && x.at <= s.to && x.status === ONDALUNA);
    if (inside.length > 0) worst = Math.max(worst, inside.at(-1).at - s.from);
  }
  return worst;
}

/** Most requests that came within one second. */
function peakPerSecond(requests) {
  // For each request the window stretches over those less than 1000 ms later, so two exactly a
  // second apart do not share one. Times 0, 400, 999 and 1000 give a peak of 3: the first window
  // ends at 999 and the second runs from 400 to 1000. No requests give 0.
  const at = requests.map((r) => r.at).sort((a, b) => a - b);
  let peak = 0;
  for (let i = 0; i < at.length; i += 1) {
    let j = i;
    while (j + 1 < at.length && at[j + 1] - at[i] < 1000) j += 1;
    peak = Math.max(peak, j - i + 1);
  }
  return peak;
}

describe('web audio from servers of every kind', { timeout: 900_000 }, () => {
  const suite = hostileSuite({ name: 'plain-element', audioHost: HOST, webPort });
  // Taken before the suite's hook has run, which works because the hook fills this same object.
  // The app and browser are assigned later as properties, so they must be read through `suite`
  // inside the cases.
  const stations = suite.stations;
  let page;

  afterEach(async (t) => {
    // A case that closed its own page leaves nothing to do here. A failed screenshot is swallowed
    // so that the context still closes, and closing comes before the stations change mode so that
    // the old page is gone by then.
    if (!page) return;
    await screenshot(page, `plain-${t.name}`).catch(() => undefined);
    await page.context().close();
    page = undefined;
    for (const s of Object.values(stations)) s.setMode('clean');
  });

  // The station's mode must be set before this is called. Sampling begins only once the playing
  // status shows, so the start-up wait never counts as a stall. The page stays open for the caller
  // to read the audio state.
  const listen = async (ms) => {
    page = await openApp(suite.browser, suite.app.url);
    await page.getByTestId('main-button').click();
    await waitForStatus(page, ONDALUNA, 30_000);
    await startSampling(page);
    await sleep(ms);
    return takeSamples(page);
  };

  // How soon "Reproduciendo" follows the clock is a figure of the benchmark
  // (bench/webAudio.mjs); here only what holds on any machine: never over a
  // clock that stands, and shown once the clock runs.
  it('a clean station: "Reproduciendo" only over a running clock, and soon after it runs', async () => {
    const lags = [];
    for (let round = 0; round < 3; round += 1) {
      page = await openApp(suite.browser, suite.app.url);
      // The sampler has to run before the click: the checks below need readings from before the
      // status appeared.
      await sampleFromPress(page);
      await page.getByTestId('main-button').click();
      await waitForStatus(page, ONDALUNA);
      await sleep(1000);
      const samples = await page.evaluate(() => {
        clearInterval(window.__fromPress.timer);
        return window.__fromPress.out;
      });
      // Real speed starts where the next 100 ms bring at least 50 ms of media.
      const moving = samples.find((x) => {
        // The first sample at least 100 ms on is compared: a clock going from 0 to 0.06 s passes,
        // one reaching 0.03 s does not. Samples in the last 100 ms have no later partner and
        // cannot match.
        const later = samples.find((y) => y.at >= x.at + 100);
        return later && later.t - x.t >= 0.05;
      });
      const shown = samples.find((x) => x.status === ONDALUNA);
      assert.ok(moving && shown, 'the clock ran and the status said so');
      // Only the last reading before the status appeared is tested: by then the clock must have
      // left 0.
      const before = samples.filter((x) => x.at < shown.at);
      assert.ok(
        before.at(-1).t > 0,
        `"Reproduciendo" shown at ${shown.at - moving.at} ms over a clock at 0`,
      );
      assert.ok(longestLie(samples) <= 300, `a lie of ${longestLie(samples)} ms`);
      // The lag is negative if the status came before full speed. The upper limit below lets that
      // through, since the two assertions above already judge a status shown too early.
      lags.push(Math.round(shown.at - moving.at));
      await page.context().close();
      // Cleared so that afterEach does not close this context a second time. When an assertion
      // above fails, the page is still set and gets its screenshot there.
      page = undefined;
    }
    console.log(`clean: clock running to "Reproduciendo" ${lags.join(', ')} ms`);
    // A busy machine delays the page's timers by tens of milliseconds, not seconds.
    assert.ok(Math.max(...lags) <= 1000, `lags ${lags.join(', ')} ms`);
  });

  for (const mode of ['close-every', 'reset-every']) {
    it(`no CORS, ${mode} 10 s: the plain element reconnects, sound back within 1.5 s, no lie over 0.3 s`, async () => {
      // Without the CORS header the page's fetch is refused, which leaves the plain element. With
      // a drop every 10 s, the 32 s of listening take in several reconnections.
      stations.ondaluna.setMode(mode, { cors: false, periodMs: 10_000, burstMs: ICECAST_BURST_MS });
      const { samples } = await listen(32_000);
      const gaps = stalls(samples).map((s) => s.ms);
      const requests = stations.ondaluna.state.requests;
      const state = await audioState(page);
      console.log(
        `${mode} without CORS: stalls ${gaps.join(',')} ms, longest lie ${longestLie(samples)} ms, ` +
          `${requests.length} requests, peak ${peakPerSecond(requests)}/s, on ${state.src.slice(0, 30)}`,
      );
      // A blob: address is what Media Source playback gives the element, so any other address
      // means it plays the station directly.
      assert.ok(!state.src.startsWith('blob:'), 'played by the plain element');
      // The first try alone makes two requests, the refused fetch and the element's own, so a
      // third shows a reconnection.
      assert.ok(requests.length >= 3, 'the server did drop the connections');
      // The leading 0 stands in when there was no stall, as Math.max of nothing is -Infinity.
      assert.ok(Math.max(0, ...gaps) <= 1500, `silent for ${Math.max(...gaps)} ms`);
      assert.ok(
        longestLie(samples) <= 300,
        `"Reproduciendo" over ${longestLie(samples)} ms of silence`,
      );
      // Other statuses may appear between drops, but giving up may not, and the last sample must
      // show playing again.
      assert.ok(!samples.some((s) => s.status === 'Detenido'));
      assert.equal(samples.at(-1).status, ONDALUNA);
    });
  }

  it('a healthy server without CORS and without a burst: one connection kept through underflows', async () => {
    // With no burst, the element has no stock beyond what arrives in real time. Stalls are
    // therefore only printed here; what is asserted is the request count and the status.
    stations.ondaluna.setMode('clean', { cors: false, burstMs: 0 });
    const { samples } = await listen(30_000);
    const requests = stations.ondaluna.state.requests;
    const state = await audioState(page);
    const statuses = [...new Set(samples.map((s) => s.status))];
    console.log(
      `no CORS, no burst: ${requests.length} requests, stalls ${stalls(samples).map((s) => s.ms)} ms, ` +
        `longest lie ${longestLie(samples)} ms, statuses ${statuses.join(' / ')}`,
    );
    assert.ok(!state.src.startsWith('blob:'), 'played by the plain element');
    // The first try: the refused fetch and the element's own request, nothing after.
    assert.equal(requests.length, 2, 'the healthy connection was never closed');
    assert.ok(longestLie(samples) <= 300);
    assert.ok(!statuses.includes('Detenido'));
  });

  it('a web page in place of the stream, then the stream: the next press plays through Media Source', async () => {
    stations.ondaluna.setMode('html');
    page = await openApp(suite.browser, suite.app.url);
    await page.getByTestId('main-button').click();
    await waitForStatus(page, 'Cargando');
    // The page came through fetch, then the element failed on it.
    await eventually(() => stations.ondaluna.state.requests.length >= 2, 'the element to try it');
    stations.ondaluna.setMode('clean');
    // While "Cargando", the main button starts the stream afresh.
    await page.getByTestId('main-button').click();
    await waitForStatus(page, ONDALUNA, 30_000);
    const pressed = await pressToStatus(page, ONDALUNA);
    const state = await audioState(page);
    console.log(
      `html, then clean: press to "Reproduciendo" ${Math.round(pressed)} ms on ${state.src.slice(0, 30)}`,
    );
    assert.ok(state.src.startsWith('blob:'), 'back on Media Source');
  });

  it('refused, then answered with CORS: one request per refused try, then Media Source', async () => {
    // The refusal ends at a fixed moment, not after a number of tries, so the time spent opening
    // the page comes out of the 6 s.
    stations.ondaluna.setMode('refuse', { refuseUntil: Date.now() + 6000 });
    page = await openApp(suite.browser, suite.app.url);
    await page.getByTestId('main-button').click();
    await waitForStatus(page, ONDALUNA, 30_000);
    const state = await audioState(page);
    const requests = stations.ondaluna.state.requests;
    // Each request carries the mode that answered it. The peak is taken over refused ones alone,
    // so the tries that succeed do not blur it.
    const refused = requests.filter((r) => r.mode === 'refuse');
    console.log(
      `refuse then CORS: ${refused.length} refused requests, peak ${peakPerSecond(refused)}/s, ` +
        `${requests.length} in all, on ${state.src.slice(0, 30)}`,
    );
    assert.ok(state.src.startsWith('blob:'), 'plays through Media Source');
    assert.ok(peakPerSecond(refused) <= 2, 'no more than the first try doubled');
  });

  it('a morsel server: at most one request a second, "Detenido" at the give-up time', async () => {
    stations.ondaluna.setMode('morsel', { morselMs: 200 });
    page = await openApp(suite.browser, suite.app.url);
    const pressed = Date.now();
    await page.getByTestId('main-button').click();
    // `listen` does not fit here, as it waits for the playing status first; this case needs
    // samples from the press onward.
    await startSampling(page);
    await waitForStatus(page, 'Detenido', 150_000);
    const stoppedAfter = Date.now() - pressed;
    // These 3 s give a stray retry time to show. Requests in the first 500 ms after the stop are
    // forgiven, which leaves about 2.5 s in which none may arrive.
    await sleep(3000);
    const { samples } = await takeSamples(page);
    const requests = stations.ondaluna.state.requests;
    const late = requests.filter((r) => r.at > pressed + stoppedAfter + 500);
    console.log(
      `morsel: "Detenido" after ${(stoppedAfter / 1000).toFixed(1)} s, ${requests.length} requests, ` +
        `peak ${peakPerSecond(requests)}/s, longest lie ${longestLie(samples)} ms, ${late.length} after stop`,
    );
    assert.ok(peakPerSecond(requests) <= 1, `peak ${peakPerSecond(requests)} requests in a second`);
    // Both ends matter: giving up early fails as much as giving up late. The wait above allows 150
    // s, so a somewhat late stop fails here with its figure and not as a timeout.
    assert.ok(stoppedAfter >= 115_000 && stoppedAfter <= 135_000);
    assert.equal(late.length, 0, 'nothing asked after stop');
    assert.ok(longestLie(samples) <= 300);
  });

  it('a 10 s stall with Media Source: bridged by a second connection', async () => {
    // The stall runs from about 6 s to 16 s of the connection, so 20 s of listening outlast it.
    stations.ondaluna.setMode('stall', { stallAfterMs: 6000, stallMs: 10_000 });
    const { samples } = await listen(20_000);
    const gaps = stalls(samples).map((s) => s.ms);
    const requests = stations.ondaluna.state.requests.length;
    console.log(
      `stall: stalls ${gaps.join(',')} ms, ${requests} requests, lie ${longestLie(samples)} ms`,
    );
    assert.ok(requests >= 2, 'a second connection took over');
    assert.ok(Math.max(0, ...gaps) <= 300, `silent for ${Math.max(...gaps)} ms`);
  });

  it('unasked ICY metadata: stripped, Media Source plays on without a failure', async () => {
    // At 64 kbit/s, 8192 bytes hold about 1.02 s of sound, so 30 s pass some 29 metadata points.
    // Any block left in the stream would reach the decoder as if it were audio.
    stations.ondaluna.setMode('icy-metadata', { metaInt: 8192 });
    const { samples, errors } = await listen(30_000);
    const state = await audioState(page);
    const gaps = stalls(samples).map((s) => s.ms);
    console.log(`icy: ${errors.length} element errors, stalls ${gaps.join(',')} ms`);
    assert.equal(errors.length, 0);
    assert.ok(state.src.startsWith('blob:'));
    assert.ok(Math.max(0, ...gaps) <= 300);
    // One distinct status over the whole window means it never flickered, even for a single
    // sample.
    assert.deepEqual([...new Set(samples.map((s) => s.status))], [ONDALUNA]);
  });
});
