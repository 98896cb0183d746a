// The live video screen and its full-screen page for a screen reader, a
// keyboard and a finger: axe-core, the tree's names, target sizes, the way
// back with its heading, and the browser's full screen. The video mode's
// build, against the HLS fixture; it plays no radio.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import {
  closeCasePage,
  eventually,
  launchBrowser,
  openApp,
  prepareApp,
  requireTools,
  screenshot,
} from './harness.mjs';
import { addressesOf } from './addresses.mjs';
import {
  axeFindings,
  controls,
  pathOf,
  smallTargets,
  tabStops,
  withVideoControls,
} from './a11yHelpers.mjs';

const { audioHost, webPort } = addressesOf('a11yVideo');
const FULL_PAGE = '[data-testid="video-fullscreen-page"]';

describe('the video screens: accessibility, keyboard and touch', { timeout: 600_000 }, () => {
  let video;
  let browser;
  before(async () => {
    const tools = requireTools();
    video = await prepareApp({ name: 'a11y-video', audioHost, webPort, audio: 'off' });
    browser = await launchBrowser(tools);
  });
  after(async () => {
    await browser?.close();
    await video?.close();
  });

  let page;
  afterEach(async (t) => {
    if (page) {
      await closeCasePage(page, `a11y-video-${t.name}`);
      page = undefined;
    }
  });

  /** The video mode's main screen, and the live video screen opened from it. */
  const openVideo = async () => {
    const p = await openApp(browser, video.url);
    await p.getByTestId('main-button').click();
    await p.getByTestId('video-screen').waitFor();
    return p;
  };

  it('axe-core finds nothing serious on the video screen nor on its full-screen page', async () => {
    const findings = {};
    page = await openVideo();
    findings['video'] = await withVideoControls(page, () => axeFindings(page));
    await page.getByTestId('video-fullscreen-button').click();
    await page.getByTestId('video-fullscreen-page').waitFor();
    findings['video full screen'] = await withVideoControls(
      page,
      () => axeFindings(page),
      FULL_PAGE,
    );
    assert.deepEqual(findings, { video: [], 'video full screen': [] });
  });

  it('the tree names every control of the video screen in Spanish', async () => {
    page = await openApp(browser, video.url);
    assert.equal(
      await page.getByTestId('main-button').getAttribute('aria-label'),
      'Ver el vídeo en directo',
    );
    await page.getByTestId('main-button').click();
    await page.getByTestId('video-screen').waitFor();
    await page.getByTestId('video-tap-area').click();
    await eventually(
      async () => (await controls(page)).includes('button Pausar'),
      'the video to play with its controls shown',
    );
    assert.deepEqual(await controls(page), [
      'button Volver',
      'button Mostrar controles',
      'button Pantalla completa',
      'button Silenciar',
      'button Retroceder 15 segundos',
      'button Pausar',
      'button Avanzar 15 segundos',
      'slider Progreso',
      'button Pantalla completa',
    ]);
  });

  it('every control of the video screens is at least 48 by 48', async () => {
    const small = {};
    page = await openVideo();
    small.video = await withVideoControls(page, () => smallTargets(page));
    await page.getByTestId('video-fullscreen-button').click();
    await page.getByTestId('video-fullscreen-page').waitFor();
    small['full screen'] = await withVideoControls(page, () => smallTargets(page), FULL_PAGE);
    assert.deepEqual(small, { video: [], 'full screen': [] });
  });

  it("full screen takes the browser's, and leaving it returns to the video screen", async () => {
    page = await openVideo();
    await page.getByTestId('video-fullscreen-button').click();
    await page.getByTestId('video-fullscreen-page').waitFor();
    await eventually(
      () => page.evaluate(() => document.fullscreenElement === document.documentElement),
      "the browser's full screen",
    );
    await screenshot(page, 'a11y-video-browser-fullscreen');
    // The browser's own way out (its Escape or control) ends it.
    await page.evaluate(() => document.exitFullscreen());
    await page.getByTestId('video-fullscreen-page').waitFor({ state: 'detached' });
    // The page goes before the history step that follows it has landed.
    await eventually(() => pathOf(page) === '/video', 'the address of the video screen');
    await page.getByTestId('video-screen').waitFor({ state: 'visible' });

    // Our own button out of full screen leaves the browser's too.
    await page.getByTestId('video-fullscreen-button').click();
    await eventually(
      () => page.evaluate(() => document.fullscreenElement !== null),
      "the browser's full screen again",
    );
    await page.getByTestId('video-fullscreen-page').getByTestId('video-tap-area').click();
    await page.getByTestId('video-fullscreen-page').getByTestId('video-fullscreen').click();
    await page.getByTestId('video-fullscreen-page').waitFor({ state: 'detached' });
    await eventually(
      () => page.evaluate(() => document.fullscreenElement === null),
      "the browser's full screen to end",
    );
  });

  // An installed app (display: standalone) has no browser Back button: each
  // video screen has its own way back, in sight, named, by the keyboard.
  it('each video screen has a heading and a "Volver" that the keyboard reaches, and focus comes back to what opened it', async () => {
    page = await openApp(browser, video.url);
    const screens = [
      {
        root: '[data-testid="video-screen"]',
        opener: 'main-button',
        heading: 'Vídeo en directo',
        path: '/',
      },
      {
        root: FULL_PAGE,
        opener: 'video-fullscreen-button',
        heading: 'Pantalla completa',
        path: '/video',
      },
    ];
    const seen = {};
    for (const { root, opener, heading, path } of screens) {
      await page.getByTestId(opener).focus();
      await page.keyboard.press('Enter');
      const screen = page.locator(root);
      await screen.waitFor();
      // Opened, it takes focus on its heading.
      const title = screen.getByRole('heading', { name: heading });
      await eventually(
        () => title.evaluate((el) => el === document.activeElement),
        `focus on the heading "${heading}"`,
      );
      const back = screen.getByRole('button', { name: 'Volver' });
      const box = await back.boundingBox();
      const window = page.viewportSize();
      // Shift+Tab from the heading: the way back, with the ring.
      const [stop] = await tabStops(page, 1, 'Shift+Tab');
      seen[heading] = {
        inSight:
          box.x >= 0 && box.y >= 0 && box.x + box.width <= window.width && box.y < window.height,
        size: box.width >= 48 && box.height >= 48,
        stop: typeof stop === 'string' ? stop : stop.name,
        ring: typeof stop !== 'string' && stop.ring && stop.drawn === 'top right bottom left',
      };
      await page.keyboard.press('Enter');
      await screen.waitFor({ state: 'detached' });
      await eventually(() => pathOf(page) === path, `back at ${path}`);
      await eventually(
        () => page.getByTestId(opener).evaluate((el) => el === document.activeElement),
        `focus back on ${opener}`,
      );
      // In again for the next screen, from the same opener.
      if (root !== FULL_PAGE) {
        await page.keyboard.press('Enter');
        await page.getByTestId('video-screen').waitFor();
      }
    }
    const fine = { inSight: true, size: true, stop: 'Volver', ring: true };
    assert.deepEqual(seen, { 'Vídeo en directo': fine, 'Pantalla completa': fine });
    // Leaving the full-screen page by its way back leaves the browser's full screen too.
    await eventually(
      () => page.evaluate(() => document.fullscreenElement === null),
      "the browser's full screen to end",
    );
    // A press (a finger, the mouse) on the way back works as well.
    await page.getByTestId('video-back').click();
    await page.getByTestId('video-screen').waitFor({ state: 'detached' });
    await eventually(() => pathOf(page) === '/', 'the main screen');
  });
});
