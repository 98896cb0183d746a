// The installable station: its manifest and icons as Chromium reads them, and
// the service worker that keeps the app's own files, so that a repeat visit
// draws the main screen without the network, while the streams are never
// served from its cache.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, it } from 'node:test';

import { chromium } from 'playwright-core';

import {
  eventually,
  openApp,
  PLAYING,
  requireTools,
  screenshot,
  waitForStatus,
} from './harness.mjs';
import { stationSuite } from './stationSuite.mjs';
import { addressesOf } from './addresses.mjs';

const { audioHost: HOST, webPort } = addressesOf('offline');
const ONDALUNA = PLAYING('Radio Ondaluna');
// The main station's stream, on the audio host's port 7190.
const isStream = (url) => new URL(url).port === '7190';

/** Waits until the page is controlled by its service worker, its files all kept. */
const controlled = (page) =>
  eventually(
    () => page.evaluate(() => navigator.serviceWorker.controller !== null),
    'the service worker to take the page',
  );

/** Every address held in the page's caches. */
const cachedAddresses = (page) =>
  page.evaluate(async () => {
    const urls = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });

/** Width and height of a PNG, from its header. */
const pngSize = (bytes) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];

describe('the installable station in the browser', { timeout: 300_000 }, () => {
  const suite = stationSuite({ name: 'offline', audioHost: HOST, webPort });
  let page;

  afterEach(async (t) => {
    if (page) {
      await screenshot(page, `offline-${t.name}`).catch(() => undefined);
      await page.context().close();
      page = undefined;
    }
  });

  it('Chromium finds it installable: name, mark in every size, colour, touch icon', async (t) => {
    // A profile of its own: Chromium offers no install in an incognito context.
    const profile = mkdtempSync(join(tmpdir(), 'offline-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: requireTools().chromium,
      headless: true,
      args: ['--no-sandbox', '--mute-audio'],
    });
    t.after(async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(suite.app.url);
    await page.getByTestId('status-line').waitFor();
    const cdp = await context.newCDPSession(page);
    const { url, errors, data } = await cdp.send('Page.getAppManifest');
    assert.equal(url, `${suite.app.url}manifest.json`);
    assert.deepEqual(errors, []);
    const manifest = JSON.parse(data);
    assert.equal(manifest.name, 'Radio Ondaluna');
    assert.equal(manifest.short_name, 'Radio Ondaluna');
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.theme_color, '#113B80');
    const sizes = manifest.icons.map((i) => `${i.sizes} ${i.purpose}`).sort();
    assert.deepEqual(sizes, ['192x192 any', '192x192 maskable', '512x512 any', '512x512 maskable']);

    // Each icon is a PNG of the size it claims, at the address it is listed at.
    const icons = [
      ...manifest.icons.map((i) => [i.src, i.sizes]),
      [await page.locator('link[rel="apple-touch-icon"]').getAttribute('href'), '180x180'],
    ];
    for (const [src, claimed] of icons) {
      const response = await page.request.get(new URL(src, suite.app.url).href);
      assert.equal(response.headers()['content-type'], 'image/png', src);
      assert.equal(pngSize(await response.body()).join('x'), claimed, src);
    }
    assert.equal(await page.locator('meta[name="theme-color"]').getAttribute('content'), '#113B80');

    // What Chromium asks before it offers to install, the worker included.
    await controlled(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    assert.deepEqual(
      installabilityErrors.map((e) => e.errorId),
      [],
    );
  });

  it('a repeat visit draws the main screen offline, "Detenido"; the stream never comes from the cache', async () => {
    page = await openApp(suite.browser, suite.app.url);
    const responses = [];
    page.on('response', (r) => responses.push({ url: r.url(), cached: r.fromServiceWorker() }));
    await controlled(page);

    // Played once online: the stream reaches the page from its server.
    await page.getByTestId('main-button').click();
    await waitForStatus(page, ONDALUNA);
    await page.getByTestId('stop-button').click();
    await waitForStatus(page, 'Detenido');
    assert.ok(
      responses.some((r) => isStream(r.url) && !r.cached),
      'the stream came from the network',
    );

    // The caches hold the app's own files only.
    const kept = await cachedAddresses(page);
    assert.ok(
      kept.some((u) => u.includes('/_expo/static/js/web/index-')),
      'the entry is kept',
    );
    assert.deepEqual(
      kept.filter(
        (u) => new URL(u).origin !== new URL(suite.app.url).origin || /\/estacion80\//.test(u),
      ),
      [],
    );

    await page.context().setOffline(true);
    responses.length = 0;
    await page.reload();
    await waitForStatus(page, 'Detenido');
    await page.getByTestId('main-button').waitFor();
    assert.equal(await page.getByTestId('top-bar-title').textContent(), 'Radio Ondaluna');
    const page0 = responses.find((r) => r.url === suite.app.url);
    assert.equal(page0?.cached, true, 'the page came from the worker');
    await screenshot(page, 'offline-main-screen');

    // Offline, a press finds no stream: not from any cache either.
    const failed = new Promise((resolve) =>
      page.on('requestfailed', (r) => isStream(r.url()) && resolve(r.url())),
    );
    await page.getByTestId('main-button').click();
    await failed;
    assert.notEqual(await page.getByTestId('status-line').textContent(), ONDALUNA);
    assert.deepEqual(
      responses.filter((r) => isStream(r.url)),
      [],
    );

    // Back online, the press that was waiting plays, from the server.
    await page.context().setOffline(false);
    await waitForStatus(page, ONDALUNA, 60_000);
    assert.ok(responses.some((r) => isStream(r.url) && !r.cached));
    assert.ok(!responses.some((r) => isStream(r.url) && r.cached));
  });
});
