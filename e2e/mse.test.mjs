// The web build's Media Source path against real Icecast: quick sound on
// press and switch, one element and one connection through many switches,
// reconnects that continue the same source, the plain-element fallback where
// the server sends no CORS header, and a flat buffer and heap over a long
// (fast-forwarded) listen.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import {
  audioState,
  eventually,
  launchBrowser,
  mediaAdvancing,
  median,
  NOBODY,
  openApp,
  PLAYING,
  PORTS,
  prepareApp,
  pressToStatus,
  requireTools,
  screenshot,
  sleep,
  soundBeforeStatus,
  startIcecast,
  statusSequence,
  statusTimeline,
  TONES,
  waitForStatus,
} from './harness.mjs';
import { addressesOf } from './addresses.mjs';

const { audioHost: HOST, webPort } = addressesOf('mse');
// The plain element needs ~4.5 s here before it plays; Media Source well under one.
const QUICK_MS = 1500;

// The cases share one app, three stations and one browser, and run in order. Each case puts its
// page in `page`, where `afterEach` finds and closes it, and a case that stops or speeds up a
// source has to leave it running at normal speed.
describe('web audio through Media Source', { timeout: 900_000 }, () => {
  let app;
  let stations;
  let browser;
  let page;

  // Asks the stations in parallel and rebuilds an object in the key order of `stations`. That
  // order matters: callers compare the result as JSON text, so it has to match `NOBODY`.
  const listeners = async () => {
    const entries = Object.entries(stations);
    const counts = await Promise.all(entries.map(([, s]) => s.listeners()));
    return Object.fromEntries(entries.map(([k], i) => [k, counts[i]]));
  };

  before(async () => {
    const tools = requireTools();
    const station = (key, name, cors) =>
      startIcecast({ host: HOST, port: PORTS[key], tone: TONES[key], name, tools, cors });
    // Only canelar starts without the CORS header, which makes it the station for the
    // plain-element cases. The others can be read by fetch and fed to a MediaSource.
    const [built, ondaluna, brisaton, canelar] = await Promise.all([
      prepareApp({ name: 'mse', audioHost: HOST, webPort }),
      station('ondaluna', 'Radio Ondaluna', true),
      station('brisaton', 'Radio Brisaton', true),
      station('canelar', 'Radio Canelar', false),
    ]);
    app = built;
    // Assigned only once everything is up, in the same key order as `NOBODY`.
    stations = { ondaluna, brisaton, canelar };
    browser = await launchBrowser(tools);
  });

  // The optional chaining lets this run after a `before` that failed half-way, when some or all of
  // these are still undefined.
  after(async () => {
    await browser?.close();
    await Promise.all(Object.values(stations ?? {}).map((s) => s.stop()));
    await app?.close();
  });

  afterEach(async (t) => {
    if (page) {
      // A failed picture is ignored so that the context still gets closed; a page left open would
      // keep its stream and its listener.
      await screenshot(page, `mse-${t.name}`).catch(() => undefined);
      await page.context().close();
      page = undefined;
    }
    // Icecast may count a listener for a moment after its page has closed. Waiting for zero here
    // means the next case's exact counts start from nothing.
    await eventually(
      async () => JSON.stringify(await listeners()) === JSON.stringify(NOBODY),
      'listeners to leave after the page closed',
    );
  });

  it('press to sound: Media Source plays well before the plain element would', async () => {
    const times = [];
    // Each round gets a fresh context, so nothing is warm from the round before. With three times
    // the median forgives one slow round: 400, 2100 and 600 ms give 600 and pass.
    for (let round = 0; round < 3; round += 1) {
      page = await openApp(browser, app.url);
      await page.getByTestId('main-button').click();
      await waitForStatus(page, PLAYING('Radio Ondaluna'));
      const state = await audioState(page);
      assert.match(state.src, /^blob:/, 'the stream is fed through a MediaSource');
      // The check returns null when a media clock had moved before the words appeared, otherwise a
      // sentence saying what went wrong, which the failed assertion then prints.
      assert.equal(soundBeforeStatus(await statusTimeline(page), PLAYING('Radio Ondaluna')), null);
      // Computed from timestamps taken inside the page, so the 100 ms polling of `waitForStatus`
      // adds nothing to it.
      times.push(await pressToStatus(page, PLAYING('Radio Ondaluna')));
      await page.context().close();
      // Cleared because the context is already closed: `afterEach` would otherwise try to picture
      // and close it again.
      page = undefined;
    }
    console.log(`press -> "Reproduciendo": ${times.map(Math.round).join(', ')} ms`);
    assert.ok(median(times) < QUICK_MS, `median ${median(times)} ms`);
  });

  it('switch to sound, many times: one element, one connection, each quick', async () => {
    page = await openApp(browser, app.url);
    await page.getByTestId('main-button').click();
    await waitForStatus(page, PLAYING('Radio Ondaluna'));
    const times = [];
    // Two switches a round, of which only the one to brisaton is timed. The first starts from
    // ondaluna, the other four from canelar's plain element.
    for (let round = 0; round < 5; round += 1) {
      // From the main station or from the plain-element channel, to Media Source.
      await page.getByTestId('channel-brisaton').click();
      await waitForStatus(page, PLAYING('Radio Brisaton'));
      times.push(await pressToStatus(page, PLAYING('Radio Brisaton')));
      assert.match((await audioState(page)).src, /^blob:/);
      await page.getByTestId('channel-canelar').click();
      // The plain element is slower to start, hence 30 s here in place of the default 20.
      await waitForStatus(page, PLAYING('Radio Canelar'), 30_000);
    }
    console.log(`switch -> "Reproduciendo": ${times.map(Math.round).join(', ')} ms`);
    assert.ok(median(times) < QUICK_MS, `median ${median(times)} ms`);

    // Presses faster than any stream can answer.
    for (let i = 0; i < 10; i += 1) {
      // No waiting between clicks. The last one, at i = 9, lands on canelar, so the press on
      // brisaton that follows is a real switch and not a repeat.
      await page.getByTestId(i % 2 === 0 ? 'channel-brisaton' : 'channel-canelar').click();
    }
    await page.getByTestId('channel-brisaton').click();
    await waitForStatus(page, PLAYING('Radio Brisaton'));
    // Connections given up during the burst of clicks leave the server's count a little later, so
    // the counts are polled until only brisaton has one.
    await eventually(
      async () =>
        JSON.stringify(await listeners()) ===
        JSON.stringify({ ondaluna: 0, brisaton: 1, canelar: 0 }),
      'only the last stream to stay connected',
    );
    const state = await audioState(page);
    assert.equal(state.elements, 1);
    assert.equal(await page.evaluate(() => window.__e2e.alive()), 1);
    assert.ok(await mediaAdvancing(page));
  });

  it('falls back to the plain element where the server sends no CORS header', async () => {
    page = await openApp(browser, app.url);
    await page.getByTestId('channel-canelar').click();
    await waitForStatus(page, PLAYING('Radio Canelar'), 30_000);
    const state = await audioState(page);
    // The station's own address instead of a `blob:` one shows that the element itself fetches the
    // stream.
    assert.equal(state.src, stations.canelar.url);
    assert.ok(await mediaAdvancing(page), 'the element sounds');
    // Exactly one on canelar also means that no earlier attempt is still holding a second
    // connection beside the element's.
    assert.deepEqual(await listeners(), { ondaluna: 0, brisaton: 0, canelar: 1 });
    // Copied into a plain object because the fields of `MediaMetadata` are getters, which would
    // not come through `evaluate` as own values.
    const metadata = await page.evaluate(() => {
      const m = navigator.mediaSession.metadata;
      return m ? { title: m.title, artist: m.artist } : null;
    });
    assert.deepEqual(metadata, { title: 'Radio Ondaluna', artist: 'Telvira' });
    assert.equal(await page.evaluate(() => navigator.mediaSession.playbackState), 'playing');

    // The next stream decides afresh and goes back to Media Source.
    await page.getByTestId('channel-brisaton').click();
    await waitForStatus(page, PLAYING('Radio Brisaton'));
    assert.match((await audioState(page)).src, /^blob:/);
  });

  it('a pause from the media session lets the connection go; the play after it is live', async () => {
    // The lock screen's and media keys' buttons are the page's action handlers.
    const captureSessionActions = `(() => {
      const handlers = {};
      const set = MediaSession.prototype.setActionHandler;
      MediaSession.prototype.setActionHandler = function (action, handler) {
        handlers[action] = handler;
        return set.call(this, action, handler);
      };
      window.__sessionActions = handlers;
    })();`;
    // Counts this one station only; the others are not played in this case.
    const ondaluna = () => stations.ondaluna.listeners();
    // The script has to run before the app registers its handlers, or there would be nothing in
    // `__sessionActions` to call. `openApp` adds it to the context before loading the page.
    page = await openApp(browser, app.url, { initScripts: [captureSessionActions] });
    await page.getByTestId('main-button').click();
    await waitForStatus(page, PLAYING('Radio Ondaluna'));
    await eventually(async () => (await ondaluna()) === 1, 'the listener to be counted');
    await sleep(3000);
    const before = await audioState(page);

    // Calls the handler the page registered, which is what a lock-screen button would reach.
    await page.evaluate(() => window.__sessionActions.pause());
    await eventually(async () => (await ondaluna()) === 0, 'the paused listener to leave', 10_000);
    // Long enough to show up in the buffer: a stream still collected during the pause would put
    // about 20 s ahead of the clock, well over the limit of 8 checked below.
    await sleep(20_000);
    const paused = await audioState(page);
    assert.equal(await ondaluna(), 0, 'nothing connects during the pause');
    assert.ok(paused.paused, 'silent');

    await page.evaluate(() => window.__sessionActions.play());
    await waitForStatus(page, PLAYING('Radio Ondaluna')).catch(async (e) => {
      // Seen once in thirteen runs on a loaded machine: say where it stood.
      const seen = statusSequence(await statusTimeline(page)).join(' > ');
      const state = JSON.stringify(await audioState(page));
      throw new Error(
        `${e.message}; statuses ${seen}; element ${state}; listeners ${await ondaluna()}`,
      );
    });
    await eventually(async () => (await ondaluna()) === 1, 'a new connection');
    await sleep(1000);
    const resumed = await audioState(page);
    console.log(
      `pause: ahead ${before.ahead.toFixed(1)} s before, ${resumed.ahead.toFixed(1)} s after the ` +
        `resume (what the clock plays behind the newest bytes); source ${resumed.src === before.src ? 'kept' : 'new'}`,
    );
    // Each object URL is unique, so a different `src` means a new source was attached. The
    // reconnect case below expects the opposite.
    assert.notEqual(resumed.src, before.src, 'a fresh source');
    // Icecast's 64 KiB burst is 4 s of the 128 kbit/s tone: no more than that behind live.
    assert.ok(resumed.ahead < 8, `${resumed.ahead} s buffered ahead`);
    assert.ok(await mediaAdvancing(page), 'sound again');
  });

  it('a dropped source reconnects into the same MediaSource, its clock running on', async () => {
    page = await openApp(browser, app.url);
    await page.getByTestId('main-button').click();
    await waitForStatus(page, PLAYING('Radio Ondaluna'));
    await sleep(1500);
    // Taken after 1.5 s of play so that the clock is clearly above zero and a restart from zero
    // would show in the comparison.
    const before = await audioState(page);
    await stations.ondaluna.killSource();
    // Audio already buffered can go on playing after the source has gone, so the status may take
    // several seconds to change.
    await waitForStatus(page, 'Cargando', 25_000);
    // During these 2 s the mount does not exist, so a reconnect tried now finds no stream and has
    // to be tried again.
    await sleep(2000);
    await stations.ondaluna.startSource();
    await waitForStatus(page, PLAYING('Radio Ondaluna'), 45_000);
    assert.ok(await mediaAdvancing(page), 'sound again');
    const afterDrop = await audioState(page);
    assert.equal(afterDrop.src, before.src, 'the same source goes on');
    assert.ok(afterDrop.time > before.time, 'no rewind to zero');
    assert.equal(await stations.ondaluna.listeners(), 1);
  });

  it('a long listen, fast-forwarded: buffer under a minute, heap flat, reading held back', async () => {
    // The main station's source runs four times faster than real time.
    await stations.ondaluna.killSource();
    // The running source had to be stopped first: `startSource` returns at once while one is
    // alive, and the new rate would be ignored.
    await stations.ondaluna.startSource({ readRate: 4 });
    try {
      page = await openApp(browser, app.url);
      const cdp = await page.context().newCDPSession(page);
      const heap = async () => {
        // Collecting first leaves only objects still in use in the figure, so growth between
        // samples is not just garbage waiting to be freed.
        await cdp.send('HeapProfiler.collectGarbage');
        return (await cdp.send('Runtime.getHeapUsage')).usedSize;
      };
      await page.getByTestId('main-button').click();
      await waitForStatus(page, PLAYING('Radio Ondaluna'));

      // Played at 4x too: 80 s here are over five minutes of listening.
      await page.evaluate(() => {
        document.querySelector('audio[data-radio-audio]').playbackRate = 4;
      });
      const samples = [];
      // Eight samples 10 s apart at 4x come to about 320 s of audio. The 240 s asked for below
      // leaves room for a slow start or short stalls.
      for (let i = 0; i < 8; i += 1) {
        await sleep(10_000);
        samples.push({ ...(await audioState(page)), heap: await heap() });
      }
      const listened = samples.at(-1).time;
      const worst = Math.max(...samples.map((s) => s.buffered));
      // Measured from the second sample, 20 s in, so that what the page allocates while starting
      // up does not count as growth.
      const heapGrowth = samples.at(-1).heap - samples[1].heap;
      console.log(
        `listened ${Math.round(listened)} s; buffered at most ${worst.toFixed(1)} s; ` +
          `heap ${(samples[1].heap / 1048576).toFixed(2)} -> ${(samples.at(-1).heap / 1048576).toFixed(2)} MiB`,
      );
      assert.ok(listened > 240, `listened ${listened} s`);
      assert.ok(worst < 60, `buffered ${worst} s`);
      assert.ok(heapGrowth < 1024 * 1024, `heap grew ${heapGrowth} bytes`);
      assert.equal(samples.at(-1).src, samples[0].src, 'no reconnect on the way');

      // Back at 1x with data coming in at 4x: the fetch is read no faster than played.
      await page.evaluate(() => {
        document.querySelector('audio[data-radio-audio]').playbackRate = 1;
      });
      let mostAhead = 0;
      // For 30 s the server sends four seconds of audio for each one played. Read without
      // restraint, the buffer would gain about 3 s every second, some 90 s in all.
      for (let i = 0; i < 6; i += 1) {
        await sleep(5000);
        mostAhead = Math.max(mostAhead, (await audioState(page)).ahead);
      }
      console.log(`ahead at most ${mostAhead.toFixed(1)} s with the server sending at 4x`);
      // The two bounds work together: under 35 shows that reading is held back, over 20 that the
      // buffer filled far enough for the limit to matter.
      assert.ok(mostAhead < 35, `ahead ${mostAhead} s`);
      assert.ok(mostAhead > 20, 'the buffer did fill up to its limit');
    } finally {
      // Runs after a failed assertion too, and puts the source back to real time. The kill comes
      // first because `startSource` does nothing while a source is running.
      await stations.ondaluna.killSource();
      await stations.ondaluna.startSource();
    }
  });
});
