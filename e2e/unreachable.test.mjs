// A build whose audio host has nothing listening (127.0.0.2).
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';

import {
  launchBrowser,
  mainLabel,
  openApp,
  prepareApp,
  requireTools,
  screenshot,
  statusOf,
  UNREACHABLE_HOST,
  waitForStatus,
} from './harness.mjs';
import { addressesOf } from './addresses.mjs';

/**
 * Resolves true on any socket error and false on a connection, and never rejects, so the caller's
 * assert gives the verdict.
 */
const refused = (port) =>
  new Promise((resolve) => {
    const socket = connect({ host: UNREACHABLE_HOST, port });
    socket.once('connect', () => {
      // An open socket would keep the test process from ending.
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });

describe('audio server unreachable', { timeout: 400_000 }, () => {
  let app;
  let browser;

  // The tools are looked up first, so a machine lacking one fails before the app is prepared.
  before(async () => {
    const tools = requireTools();
    app = await prepareApp({
      name: 'unreachable',
      audioHost: UNREACHABLE_HOST,
      webPort: addressesOf('unreachable').webPort,
    });
    browser = await launchBrowser(tools);
  });

  // Either variable is still undefined if the setup threw before setting it, hence the optional
  // calls.
  after(async () => {
    await browser?.close();
    await app?.close();
  });

  it('ends at "Detenido" and the page keeps responding', async () => {
    // The test means nothing if some service answers on this host, so each port must refuse before
    // the page opens.
    for (const port of [7190, 7420, 7110]) {
      assert.ok(await refused(port), `something listens on ${UNREACHABLE_HOST}:${port}`);
    }
    const page = await openApp(browser, app.url);
    try {
      await page.getByTestId('main-button').click();
      await waitForStatus(page, 'Cargando', 5000);
      await waitForStatus(page, 'Detenido', 150_000);
      assert.equal(await mainLabel(page), 'Reproducir');

      // Still alive: a new press is taken and a channel press renames the bar.
      await page.getByTestId('channel-brisaton').click();
      await waitForStatus(page, 'Cargando', 5000);
      assert.equal(await page.getByTestId('top-bar-title').textContent(), 'Radio Brisaton');
      await page.getByTestId('stop-button').click();
      await waitForStatus(page, 'Detenido', 5000);
      assert.equal(await statusOf(page), 'Detenido');
      // Page errors are logged rather than asserted: what counts here is that the presses above
      // still worked.
      if (page.errors.length > 0) {
        console.log(`page errors (app kept working): ${page.errors.map(String).join(' | ')}`);
      }
    } finally {
      // The picture needs the page open, so it comes before closing the context, also after a
      // failed step.
      await screenshot(page, 'unreachable-final');
      await page.context().close();
    }
  });
});
