// Two tabs of the app in one browser context (one origin and profile, where
// BroadcastChannel reaches): one radio between them, against real Icecast.
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import {
  closeCasePage,
  eventually,
  mainLabel,
  mediaAdvancing,
  NOBODY,
  openAnotherTab,
  openApp,
  PLAYING,
  PORTS,
  screenshot,
  statusSequence,
  statusTimeline,
  waitForStatus,
} from './harness.mjs';
import { stationSuite } from './stationSuite.mjs';
import { addressesOf } from './addresses.mjs';

const { audioHost: HOST, webPort } = addressesOf('tabs');

describe('the app in two tabs', { timeout: 300_000 }, () => {
  const suite = stationSuite({ name: 'tabs', audioHost: HOST, webPort });
  let first;
  let second;

  // Polls the radio's listener counts until they equal `want`. The comparison is on JSON text, so
  // key order counts: spreading NOBODY first and then overriding one of its keys keeps that order.
  const listenersAre = (want, why) => {
    let last = '';
    return eventually(
      async () => (last = JSON.stringify(await suite.radio.listeners())) === JSON.stringify(want),
      `${why} (listeners ${last})`,
      10_000,
    ).catch((e) => {
      // The message given to `eventually` is built before the first poll, while `last` is still
      // empty, so the final reading is added here.
      throw new Error(`${e.message}; last ${last}`);
    });
  };

  afterEach(async (t) => {
    if (second) {
      // A failed screenshot is swallowed so that it cannot hide the test's own result.
      await screenshot(second, `tabs-${t.name}-second`).catch(() => undefined);
      assert.deepEqual(second.errors.map(String), [], 'no uncaught errors in the second tab');
    }
    // Its context holds both tabs.
    if (first) await closeCasePage(first, `tabs-${t.name}-first`);
    // Cleared so that a test failing before it opens its tabs does not leave this hook working on
    // closed pages.
    first = second = undefined;
    // The tests compare exact counts, so a listener left over here would upset the next one.
    await listenersAre(NOBODY, 'every listener gone with the tabs');
  });

  it('a tab that starts stops the one that plays, whose buttons start it again', async () => {
    first = await openApp(suite.browser, suite.app.url);
    second = await openAnotherTab(first, suite.app.url);

    await first.getByTestId('main-button').click();
    await waitForStatus(first, PLAYING('Radio Ondaluna'));
    await listenersAre({ ...NOBODY, ondaluna: 1 }, 'the first tab on Ondaluna');

    await second.getByTestId('channel-brisaton').click();
    await waitForStatus(second, PLAYING('Radio Brisaton'));
    await waitForStatus(first, 'Detenido', 5000);
    assert.equal(await mainLabel(first), 'Reproducir');
    // Brisaton at 1 is not enough: Ondaluna must also be back at its NOBODY value, which shows
    // that the first tab let go of its stream.
    await listenersAre({ ...NOBODY, brisaton: 1 }, "the first tab's connection closed");
    assert.equal(await mediaAdvancing(first, 1000), false, 'the first tab is silent');
    assert.ok(await mediaAdvancing(second), 'the second tab plays');

    // The stopped tab's button works, and now it is the other that stops.
    await first.getByTestId('main-button').click();
    // The first tab returns to its own station, not to the one the second tab chose.
    await waitForStatus(first, PLAYING('Radio Ondaluna'));
    await waitForStatus(second, 'Detenido', 5000);
    await listenersAre({ ...NOBODY, ondaluna: 1 }, 'back to the first tab alone');
    assert.ok(await mediaAdvancing(first), 'the first tab plays again');
    assert.equal(await mediaAdvancing(second, 1000), false, 'the second tab is silent');
    // The whole sequence is compared, so a second tab that tried to reconnect after being stopped
    // would add another "Cargando" and fail.
    assert.deepEqual(statusSequence(await statusTimeline(second)), [
      'Detenido',
      'Cargando',
      PLAYING('Radio Brisaton'),
      'Detenido',
    ]);
  });

  it('a tab that is still loading stops too, and its held request plays nothing after', async () => {
    first = await openApp(suite.browser, suite.app.url);
    second = await openAnotherTab(first, suite.app.url);
    // Brisaton's answer is held, so the first tab stays at "Cargando".
    let letGo;
    // The executor runs at once, so `letGo` is set before any request can be held.
    const held = new Promise((r) => (letGo = r));
    const handled = [];
    // The route belongs to the first page alone, so the second tab's requests are not held.
    // `url.port` is a string, hence the conversion.
    await first.route(
      (url) => url.port === String(PORTS.brisaton),
      (route) => {
        // Continuing may reject once the stopped tab has dropped the request; the catch keeps that
        // from failing `Promise.all` below.
        const done = held.then(() => route.continue().catch(() => 'dropped'));
        handled.push(done);
        return done;
      },
    );
    try {
      await first.getByTestId('channel-brisaton').click();
      await waitForStatus(first, 'Cargando');
      await second.getByTestId('main-button').click();
      await waitForStatus(second, PLAYING('Radio Ondaluna'));
      await waitForStatus(first, 'Detenido', 5000);
    } finally {
      // Closing the tab waits on running route handlers.
      letGo();
    }
    // `Promise.all` on an empty list resolves at once, so at least one handler must be recorded
    // first.
    await eventually(() => handled.length > 0, 'the held request to reach the route');
    await Promise.all(handled);
    await listenersAre({ ...NOBODY, ondaluna: 1 }, 'only the second tab listening');
    assert.equal(await mediaAdvancing(first, 1000), false, 'the first tab is silent');
    // No playing status may appear, even after the held request was released.
    assert.deepEqual(statusSequence(await statusTimeline(first)), [
      'Detenido',
      'Cargando',
      'Detenido',
    ]);
  });
});
