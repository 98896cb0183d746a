// The web build against a stream server that misbehaves on purpose: corrupt
// frames, connections closed or reset every few seconds, length-limited
// responses, a trickle, resets on every request. The clock is read in the
// page every 50 ms; silence is where it stops keeping up with real time.
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { longestStall, stalls, startSampling, takeSamples, tries } from './clockSamples.mjs';
import {
  audioState,
  mediaAdvancing,
  openApp,
  PLAYING,
  screenshot,
  sleep,
  statusSequence,
  statusTimeline,
  waitForStatus,
} from './harness.mjs';
import { addressesOf } from './addresses.mjs';
import { hostileSuite } from './stationSuite.mjs';
import { HOSTILE_HOST } from './hostileStation.mjs';

const { webPort } = addressesOf('hostile');

const ONDALUNA = PLAYING('Radio Ondaluna');

describe('web audio under a hostile network', { timeout: 900_000 }, () => {
  const suite = hostileSuite({ name: 'hostile', audioHost: HOSTILE_HOST, webPort });
  const stations = suite.stations;
  let page;

  afterEach(async (t) => {
    if (!page) return;
    await screenshot(page, `hostile-${t.name}`).catch(() => undefined);
    await page.context().close();
    page = undefined;
    for (const s of Object.values(stations)) s.setMode('clean');
  });

  /** Presses play on the main station and waits for sound. */
  const playMain = async () => {
    page = await openApp(suite.browser, suite.app.url);
    await page.getByTestId('main-button').click();
    await waitForStatus(page, ONDALUNA);
  };

  it('corrupt frames once, then clean: sound back within 2 s, never "Detenido"', async () => {
    stations.ondaluna.setMode('corrupt-once', { corruptAfterMs: 4000, corruptMs: 300 });
    await playMain();
    await startSampling(page);
    await sleep(16_000);
    const { samples, errors } = await takeSamples(page);
    const sentAt = stations.ondaluna.state.corruptSentAt;
    assert.ok(sentAt, 'the corrupt frames went out');
    assert.ok(errors.length >= 1, 'Chromium failed on the corrupt frames');
    // Silence runs from the element's failure until its clock keeps pace again.
    const failedAt = errors[0].at;
    const silence = stalls(samples.filter((s) => s.at >= failedAt - 100));
    const back = silence.length > 0 ? silence[0].to - failedAt : 0;
    console.log(
      `corrupt burst: element failed ${failedAt - sentAt} ms after the bad frames were sent ` +
        `(${errors.length} error); sound back ${back} ms after the failure; ` +
        `longest stall ${longestStall(samples)} ms; requests ${stations.ondaluna.state.requests.length}`,
    );
    assert.ok(back < 2000, `silent for ${back} ms`);
    const timeline = await statusTimeline(page);
    const fromPlay = timeline.slice(timeline.findIndex((e) => e.status === ONDALUNA));
    const seen = statusSequence(fromPlay);
    assert.ok(!seen.includes('Detenido'), `statuses: ${seen.join(' > ')}`);
    assert.equal(samples.at(-1).status, ONDALUNA);
    assert.ok(await mediaAdvancing(page), 'plays on');
  });

  // Without a burst the player holds only the sound it had read ahead (about 0.4 s), so a
  // reconnect slowed by a busy machine can outlast it: that case is bound by what it
  // buffered plus the reconnect, and may show "Cargando" for that moment, never "Detenido".
  for (const [mode, options, what, maxStallMs] of [
    ['close-every', { periodMs: 10_000 }, 'closes every 10 s', 300],
    ['reset-every', { periodMs: 10_000 }, 'resets every 10 s', 300],
    ['close-every', { periodMs: 10_000, burstMs: 0 }, 'closes every 10 s and sends no burst', 1000],
    ['length-limited', { lengthMs: 3000 }, 'sends 3 s per response (Content-Length)', 300],
  ]) {
    const strict = maxStallMs <= 300;
    it(`a server that ${what}: the clock never stalls over ${maxStallMs / 1000} s${strict ? ', status stays playing' : ''}`, async () => {
      stations.ondaluna.setMode(mode, options);
      await playMain();
      await startSampling(page);
      await sleep(32_000);
      const { samples } = await takeSamples(page);
      const worst = longestStall(samples);
      const statuses = [...new Set(samples.map((s) => s.status))];
      const requests = stations.ondaluna.state.requests.length;
      // Wall time minus media time over the whole listen: all silence, however short.
      const first = samples[0];
      const last = samples.at(-1);
      const lag = (last.at - first.at) / 1000 - (last.t - first.t);
      console.log(
        `${mode}: longest stall ${worst} ms, clock behind the wall by ${lag.toFixed(2)} s ` +
          `over ${Math.round((last.at - first.at) / 1000)} s, ${requests} requests`,
      );
      if (strict) assert.deepEqual(statuses, [ONDALUNA]);
      else
        assert.deepEqual(
          statuses.filter((x) => x !== 'Cargando'),
          [ONDALUNA],
        );
      assert.ok(worst <= maxStallMs, `stalled ${worst} ms`);
      assert.ok(requests >= 3, 'the server did drop the connections');
    });
  }

  it('unrequested ICY metadata in the bytes: listening goes on without a press', async () => {
    stations.ondaluna.setMode('icy-metadata', { metaInt: 8192 });
    page = await openApp(suite.browser, suite.app.url);
    await page.getByTestId('main-button').click();
    await waitForStatus(page, ONDALUNA);
    await startSampling(page);
    await sleep(20_000);
    const { samples, errors } = await takeSamples(page);
    const src = (await audioState(page)).src;
    console.log(
      `icy metadata: element errors ${errors.length}, longest stall ${longestStall(samples)} ms, ` +
        `now on ${src.startsWith('blob:') ? 'Media Source' : 'the plain element'}, ` +
        `requests ${stations.ondaluna.state.requests.length}`,
    );
    const timeline = await statusTimeline(page);
    const seen = statusSequence(timeline.slice(timeline.findIndex((e) => e.status === ONDALUNA)));
    assert.ok(!seen.includes('Detenido'), `statuses: ${seen.join(' > ')}`);
    // A failure just now may still be mending, on the plain element with its preroll.
    await waitForStatus(page, ONDALUNA, 10_000);
    assert.ok(await mediaAdvancing(page), 'plays on');
  });

  // Counted over a minute: the requests the server saw (the element's own retries
  // among them), the Media Sources the page made, and how much of it sounded.
  const COUNTED_MS = 60_000;
  const countMediaSources = `(() => {
    const Native = window.MediaSource;
    window.__mediaSources = 0;
    if (!Native) return;
    window.MediaSource = class extends Native {
      constructor() {
        super();
        window.__mediaSources += 1;
      }
    };
  })();`;
  /** Wall milliseconds in which the clock kept at least half of real pace. */
  const soundMs = (samples) => {
    let ms = 0;
    for (let i = 1; i < samples.length; i += 1) {
      const wall = samples[i].at - samples[i - 1].at;
      if (samples[i].t - samples[i - 1].t >= (wall / 1000) * 0.5) ms += wall;
    }
    return ms;
  };
  /** The shortest time between two requests after the first try (the press's own). */
  const closestAfterFirstTry = (requests) => {
    const at = requests.map((r) => r.at).sort((a, b) => a - b);
    const firstTry = tries(requests)[0];
    const later = at.filter((x) => x > firstTry.at + firstTry.span);
    const from = [firstTry.at + firstTry.span, ...later];
    return Math.min(Infinity, ...later.map((x, i) => x - from[i]));
  };

  for (const { what, mode, options, route, most, silentS = 5 } of [
    {
      what: 'answers text/plain with MP3 in it and closes every 10 s',
      mode: 'close-every',
      options: { periodMs: 10_000, contentType: 'text/plain' },
      route: 'mse',
      // One connection per 10 s, and one more where the minute ends on a close.
      most: { requests: 7, mediaSources: 1 },
    },
    {
      what: 'interleaves ICY metadata every 2,000 bytes unasked, its header hidden from the page',
      mode: 'icy-metadata',
      options: { metaInt: 2000, exposeMetaint: false },
      route: 'mse',
      most: { requests: 1, mediaSources: 1 },
    },
    {
      what: 'sends no CORS header and resets every 10 s',
      mode: 'reset-every',
      // Icecast's default burst at the fixture's 64 kbit/s: what the element's preroll waits for.
      options: { periodMs: 10_000, cors: false, burstMs: 8000 },
      route: 'element',
      // The first try (the refused fetch, whose source is made before the answer, and the
      // element's request), then per reset at most the element's own retry and ours.
      most: { requests: 14, mediaSources: 1 },
    },
    {
      what: 'sends no CORS header nor a burst and resets every 10 s',
      mode: 'reset-every',
      options: { periodMs: 10_000, cors: false, burstMs: 0 },
      route: 'element',
      most: { requests: 14, mediaSources: 1 },
      // Each new connection waits for the element's preroll: 32 KiB, 4 s of the fixture.
      silentS: 30,
    },
  ]) {
    it(`a server that ${what}: counted over a minute`, async () => {
      stations.ondaluna.setMode(mode, options);
      page = await openApp(suite.browser, suite.app.url, { initScripts: [countMediaSources] });
      await page.getByTestId('main-button').click();
      await waitForStatus(page, ONDALUNA, 30_000);
      await startSampling(page);
      await sleep(COUNTED_MS);
      const { samples, errors } = await takeSamples(page);
      const requests = stations.ondaluna.state.requests;
      const mediaSources = await page.evaluate(() => window.__mediaSources);
      const { src } = await audioState(page);
      const closest = closestAfterFirstTry(requests);
      const sounded = soundMs(samples);
      const statuses = [...new Set(samples.map((s) => s.status))];
      const offsets = requests.map((r) => ((r.at - requests[0].at) / 1000).toFixed(2));
      console.log(
        `${mode} ${JSON.stringify(options)}: ${requests.length} requests (at ${offsets.join(', ')} s), ` +
          `${mediaSources} Media Sources, closest requests after the first try ${closest} ms, ` +
          `sound ${(sounded / 1000).toFixed(1)} s of ${COUNTED_MS / 1000}, ` +
          `${errors.length} element errors, longest stall ${longestStall(samples)} ms, ` +
          `on ${src.startsWith('blob:') ? 'Media Source' : 'the plain element'}, ` +
          `statuses ${statuses.join(' / ')}`,
      );
      assert.equal(src.startsWith('blob:'), route === 'mse', `played on ${src.slice(0, 30)}`);
      assert.ok(requests.length <= most.requests, `${requests.length} requests`);
      assert.ok(mediaSources <= most.mediaSources, `${mediaSources} Media Sources`);
      assert.ok(closest >= 1000, `two requests ${closest} ms apart`);
      assert.ok(sounded >= COUNTED_MS - silentS * 1000, `sound for ${sounded} ms`);
      assert.ok(!statuses.includes('Detenido'), `statuses: ${statuses.join(', ')}`);
      if (route === 'mse') assert.equal(errors.length, 0, 'no element error');
    });
  }

  it('a clock that creeps never shows "Reproduciendo"', async () => {
    // At 3% of real time the clock moves in small steps; faster trickles
    // play short stretches at full speed, which is sound, if broken.
    stations.ondaluna.setMode('creep', { creepRate: 0.03 });
    page = await openApp(suite.browser, suite.app.url);
    await page.getByTestId('main-button').click();
    await startSampling(page);
    await sleep(15_000);
    const { samples } = await takeSamples(page);
    const statuses = [...new Set(samples.map((s) => s.status))];
    console.log(`creep: clock at ${samples.at(-1).t.toFixed(2)} s after 15 s; ${statuses}`);
    assert.ok(samples.at(-1).t > 0.05, 'the clock did creep');
    assert.ok(!statuses.includes(ONDALUNA), `statuses: ${statuses.join(', ')}`);
    assert.ok(statuses.includes('Cargando'));
  });

  it('one request per try when the server resets every request', async () => {
    // A stream that played through fetch before: its refusals are not CORS.
    stations.brisaton.setMode('clean');
    page = await openApp(suite.browser, suite.app.url);
    await page.getByTestId('channel-brisaton').click();
    await waitForStatus(page, PLAYING('Radio Brisaton'));
    stations.brisaton.setMode('reset-at-once');
    stations.brisaton.dropAll();
    // A stream never reached: its first try may be a missing CORS header.
    stations.canelar.setMode('reset-at-once');
    const other = await openApp(suite.browser, suite.app.url);
    await other.getByTestId('channel-canelar').click();
    await sleep(20_000);
    await other.context().close();

    const seen = tries(stations.brisaton.state.requests);
    const fresh = tries(stations.canelar.state.requests);
    console.log(
      `requests per refused try: known stream ${seen.map((t) => t.requests).join(',')}; ` +
        `new stream ${fresh.map((t) => t.requests).join(',')}`,
    );
    assert.ok(seen.length >= 3 && fresh.length >= 3, 'several tries were made');
    assert.ok(
      seen.every((t) => t.requests === 1),
      'a stream known to send CORS: one request per try',
    );
    assert.ok(
      fresh.slice(1).every((t) => t.requests === 1),
      'after the first try, one each',
    );
    assert.ok(fresh[0].requests <= 2);
  });
});
