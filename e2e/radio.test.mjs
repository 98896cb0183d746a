// The main screen against three real Icecast servers on its own audio host
// (addresses.mjs).
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import {
  eventually,
  mainLabel,
  mediaAdvancing,
  NOBODY,
  openApp,
  PLAYING,
  screenshot,
  soundBeforeStatus,
  statusOf,
  statusSequence,
  statusTimeline,
  waitForStatus,
} from './harness.mjs';
import { stationSuite } from './stationSuite.mjs';
import { addressesOf } from './addresses.mjs';

const { audioHost: HOST, webPort } = addressesOf('radio');

describe('main screen with live Icecast streams', { timeout: 600_000 }, () => {
  const suite = stationSuite({ name: 'audio', audioHost: HOST, webPort });
  let page;

  const open = async () => {
    page = await openApp(suite.browser, suite.app.url);
    return page;
  };

  // Needs `open` first. It returns only once the playing status shows, so the checks after it may
  // assume a started stream.
  const playMain = async () => {
    await page.getByTestId('main-button').click();
    await waitForStatus(page, PLAYING('Radio Ondaluna'));
  };

  // The page must close before the count is polled, since its open stream is itself a listener.
  // The two objects are compared as JSON text, which works because `listeners()` builds its keys
  // in the same order as NOBODY.
  afterEach(async (t) => {
    if (page) {
      await screenshot(page, `radio-${t.name}`).catch(() => undefined);
      await page.context().close();
      page = undefined;
    }
    // Every case starts with no listener anywhere.
    await eventually(
      async () => JSON.stringify(await suite.radio.listeners()) === JSON.stringify(NOBODY),
      'listeners to leave after the page closed',
    );
  });

  it('first press: Detenido, Cargando, then Reproduciendo only once sound flows', async () => {
    await open();
    assert.equal(await statusOf(page), 'Detenido');
    assert.equal(await mainLabel(page), 'Reproducir');
    assert.equal(await mediaAdvancing(page, 600), false);

    await playMain();
    assert.equal(await mainLabel(page), 'Pausar');
    assert.ok(await mediaAdvancing(page), 'a media element advances while playing is shown');
    // One connection in all: playing a station must neither leave a second one open on it nor
    // touch the other two.
    assert.deepEqual(await suite.radio.listeners(), { ondaluna: 1, brisaton: 0, canelar: 0 });

    const timeline = await statusTimeline(page);
    // The whole recorded history is compared, so a status that only flashed by between two checks
    // would still fail the case.
    assert.deepEqual(statusSequence(timeline), ['Detenido', 'Cargando', PLAYING('Radio Ondaluna')]);
    assert.equal(soundBeforeStatus(timeline, PLAYING('Radio Ondaluna')), null);
    // This takes the first moment the pause label was seen. If it never was, the optional access
    // yields undefined and the comparison fails with a clear message.
    const pauseShown = timeline.find((e) => e.label === 'Pausar');
    assert.equal(pauseShown?.status, PLAYING('Radio Ondaluna'), 'pause icon only while playing');
  });

  it('draws the station photo behind the channels and the status line', async () => {
    await open();
    const photo = await page.getByTestId('status-line').evaluate((el) => {
      // The climb starts at the status line itself and stops at the nearest element with a
      // background image, so it does not depend on which ancestor carries the photo. Reaching the
      // root without one gives null, which the match below reports as 'none'.
      for (let n = el; n; n = n.parentElement) {
        const style = getComputedStyle(n);
        if (style.backgroundImage !== 'none') {
          return { image: style.backgroundImage, size: style.backgroundSize };
        }
      }
      return null;
    });
    assert.match(photo?.image ?? 'none', /^url\(".*\/images\/fondo\.webp"\)$/);
    assert.equal(photo.size, 'cover');
    // The computed value has the form url("X"): dropping five characters in front and two behind
    // leaves X.
    const url = photo.image.slice(5, -2);
    // A missing background file raises no error in the page and its style stays the same, so only
    // a fetch shows that the image is really served.
    const served = await page.evaluate(async (u) => {
      const r = await fetch(u);
      return { ok: r.ok, type: r.headers.get('content-type') };
    }, url);
    assert.deepEqual(served, { ok: true, type: 'image/webp' });
  });

  it('publishes the station and artist to the media session while playing', async () => {
    await open();
    await playMain();
    // Title and artist are copied into a plain object because only plain data crosses from the
    // page to the test.
    const metadata = await page.evaluate(() => {
      const m = navigator.mediaSession.metadata;
      return m ? { title: m.title, artist: m.artist } : null;
    });
    assert.deepEqual(metadata, { title: 'Radio Ondaluna', artist: 'Telvira' });
  });

  describe('stopping', () => {
    it('stop silences the stream and lets go of the server', async () => {
      await open();
      await playMain();
      await page.getByTestId('stop-button').click();
      await waitForStatus(page, 'Detenido', 5000);
      assert.equal(await mainLabel(page), 'Reproducir');
      assert.equal(await mediaAdvancing(page), false, 'no media element advances after stop');
      // The server may notice a closed connection a little later, so the count is polled and not
      // read once.
      await eventually(
        async () => (await suite.radio.ondaluna.listeners()) === 0,
        'the listener on 7190 to leave after stop',
        10_000,
      );
    });

    it('stop while nothing plays changes nothing', async () => {
      await open();
      await page.getByTestId('stop-button').click();
      // A load started by mistake gets 1.5 s to show itself. The timeline check then also rules
      // out a status that changed and changed back in that time.
      await new Promise((r) => setTimeout(r, 1500));
      assert.equal(await statusOf(page), 'Detenido');
      assert.equal(await mainLabel(page), 'Reproducir');
      assert.deepEqual(statusSequence(await statusTimeline(page)), ['Detenido']);
      assert.equal(await mediaAdvancing(page, 600), false);
      assert.deepEqual(await suite.radio.listeners(), NOBODY);
    });

    it('a press while Cargando restarts the stream, which still ends playing', async () => {
      // Without a source the mount answers 404, so the app stays at Cargando
      // for as long as the case needs.
      await suite.radio.ondaluna.killSource();
      // The source must come back even if a check fails, because the later cases share this
      // server. No press follows its return: the stream started by the second press has to reach
      // playing by itself.
      try {
        await open();
        await page.getByTestId('main-button').click();
        await waitForStatus(page, 'Cargando', 5000);
        await new Promise((r) => setTimeout(r, 1000));
        assert.equal(await statusOf(page), 'Cargando');
        assert.equal(await mainLabel(page), 'Reproducir', 'play icon while loading');
        await page.getByTestId('main-button').click();
        await new Promise((r) => setTimeout(r, 500));
        assert.equal(await statusOf(page), 'Cargando', 'the second press does not stop');
      } finally {
        await suite.radio.ondaluna.startSource();
      }
      await waitForStatus(page, PLAYING('Radio Ondaluna'), 30_000);
      assert.equal(await mainLabel(page), 'Pausar');
      assert.ok(await mediaAdvancing(page));
      // Exactly one listener shows that the restart did not leave the first press's stream
      // connected beside the new one.
      assert.equal(await suite.radio.ondaluna.listeners(), 1);
    });
  });

  it('switches to Brisaton (7420) and then Canelar (7110) while playing', async () => {
    await open();
    await playMain();
    for (const [button, key, name] of [
      ['channel-brisaton', 'brisaton', 'Radio Brisaton'],
      ['channel-canelar', 'canelar', 'Radio Canelar'],
    ]) {
      await page.getByTestId(button).click();
      await waitForStatus(page, PLAYING(name));
      assert.equal(await page.getByTestId('top-bar-title').textContent(), name);
      assert.equal(await mainLabel(page), 'Pausar');
      assert.ok(await mediaAdvancing(page), `${name} advances`);
      // Overwriting an existing key keeps its place, so the JSON comparison below still holds: for
      // Canelar the counts read 0, 0, 1. Waiting for this also proves that the station just left
      // has lost its listener.
      const expected = { ...NOBODY, [key]: 1 };
      await eventually(
        async () => JSON.stringify(await suite.radio.listeners()) === JSON.stringify(expected),
        `only ${name} to have the listener`,
        10_000,
      );
      assert.equal(soundBeforeStatus(await statusTimeline(page), PLAYING(name)), null);
      await screenshot(page, `radio-switched-to-${key}`);
    }
  });

  it('a source that drops and returns within 30 s resumes without a press', async () => {
    await open();
    await playMain();
    // Marks where the first start ends in the page's timeline. Slicing from here later judges only
    // the recovery for sound ahead of the status, not the start already played.
    const seenBefore = await page.evaluate(() => window.__e2e.timeline.length);
    await suite.radio.ondaluna.killSource();
    const killedAt = Date.now();
    // The page can play on from what it has buffered after the source dies, so the status may take
    // a while to change.
    await waitForStatus(page, 'Cargando', 25_000);
    assert.equal(await mediaAdvancing(page, 1000), false, 'silence while the source is gone');
    // Waits for what is left of 12 s since the kill: if the steps above took 9 s, it sleeps 3 s,
    // and past 12 s it does not sleep at all.
    await new Promise((r) => setTimeout(r, Math.max(0, killedAt + 12_000 - Date.now())));
    await suite.radio.ondaluna.startSource();
    // Checks the test's own timing. `startSource` returns only when the mount is listed, so a slow
    // machine fails here and is not mistaken for an app that did not resume.
    assert.ok(Date.now() - killedAt < 30_000, 'source back within 30 s');

    await waitForStatus(page, PLAYING('Radio Ondaluna'), 45_000);
    assert.ok(await mediaAdvancing(page), 'sound again');
    assert.equal(await suite.radio.ondaluna.listeners(), 1);
    const timeline = await statusTimeline(page);
    assert.equal(soundBeforeStatus(timeline.slice(seenBefore), PLAYING('Radio Ondaluna')), null);
  });
});
