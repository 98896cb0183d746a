// The web export on a plain static server with no rewrite rules (Python's
// http.server, not the demo's, which answers unknown paths with the app): a
// reload of each screen's address must still draw the app.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { after, before, describe, it } from 'node:test';

import {
  buildVariant,
  closeCasePage,
  eventually,
  launchBrowser,
  openApp,
  requireTools,
} from './harness.mjs';
import { addressesOf, WEB_HOST } from './addresses.mjs';

const { audioHost, webPort: PORT } = addressesOf('staticHost');
const ORIGIN = `http://${WEB_HOST}:${PORT}`;

describe('the web build on a plain static host', { timeout: 300_000 }, () => {
  // Both stay undefined if `before` fails part-way, which is why `after` closes them with optional
  // calls.
  let server;
  let browser;
  before(async () => {
    const tools = requireTools();
    // The origin is handed to the build, so the port has to be settled before the server exists.
    const dir = await buildVariant('static-host', {
      RADIO_AUDIO_HOST: audioHost,
      RADIO_VIDEO_ORIGIN: ORIGIN,
      RADIO_MEDIA_ORIGIN: ORIGIN,
      RADIO_AUDIO: 'on',
    });
    // http.server serves its working directory, so the build folder is passed as cwd.
    server = spawn('python3', ['-m', 'http.server', String(PORT), '--bind', WEB_HOST], {
      cwd: dir,
      stdio: 'ignore',
    });
    // spawn returns before the port is open. A refused connection counts as "not yet" and is tried
    // again.
    await eventually(
      () =>
        fetch(`${ORIGIN}/`).then(
          (r) => r.ok,
          () => false,
        ),
      'the static server to answer',
    );
    browser = await launchBrowser(tools);
  });
  after(async () => {
    await browser?.close();
    server?.kill();
  });

  // This is the ground the cases below stand on: with a fallback to the app, they would pass even
  // without a file for each path.
  it('a path the server has no file for is a plain 404: no fallback to lean on', async () => {
    assert.equal((await fetch(`${ORIGIN}/no-such-screen`)).status, 404);
  });

  for (const path of ['/web', '/video', '/video/pantalla-completa']) {
    it(`a reload of ${path} draws the app`, async () => {
      const page = await openApp(browser, `${ORIGIN}/`);
      await page.goto(`${ORIGIN}${path}`);
      await page.getByTestId('status-line').waitFor();
      assert.equal(await page.getByTestId('top-bar-title').textContent(), 'Radio Ondaluna');
      // The app has put the address back to the root, so the reload that follows asks for the root
      // page.
      assert.equal(new URL(page.url()).pathname, '/');
      await page.reload();
      await page.getByTestId('status-line').waitFor();
      await closeCasePage(page);
    });
  }
});
