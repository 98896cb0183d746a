// A station whose source dies for good: the app must give up by itself.
// Own audio host so that killing the source does not disturb other files.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  mainLabel,
  mediaAdvancing,
  openApp,
  screenshot,
  sleep,
  statusOf,
  waitForStatus,
} from './harness.mjs';
import { stationSuite } from './stationSuite.mjs';
import { addressesOf } from './addresses.mjs';

const { audioHost: HOST, webPort } = addressesOf('giveup');
// The app gives up ~120 s after the last sound; allow some slack.
const GIVE_UP_MS = 150_000;

describe('stream lost for good', { timeout: 400_000 }, () => {
  const suite = stationSuite({ name: 'giveup', audioHost: HOST, webPort });

  it('ends at "Detenido" with the play icon once the give-up time has passed', async () => {
    const page = await openApp(suite.browser, suite.app.url);
    try {
      await page.getByTestId('main-button').click();
      await waitForStatus(page, 'Reproduciendo - Radio Ondaluna');
      await suite.radio.ondaluna.killSource();
      const lastSound = Date.now();

      await waitForStatus(page, 'Cargando', 25_000);
      await waitForStatus(page, 'Detenido', GIVE_UP_MS);
      const gaveUpAfter = Date.now() - lastSound;
      console.log(`gave up ${Math.round(gaveUpAfter / 1000)} s after the source died`);
      assert.ok(gaveUpAfter > 60_000, `not before the give-up time (${gaveUpAfter} ms)`);
      assert.equal(await mainLabel(page), 'Reproducir');
      assert.equal(await mediaAdvancing(page), false);
      // And it stays there: no retry revives it.
      await sleep(5000);
      assert.equal(await statusOf(page), 'Detenido');
    } finally {
      await screenshot(page, 'giveup-final');
      await page.context().close();
    }
  });
});
