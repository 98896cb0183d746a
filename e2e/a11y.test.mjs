// What a screen reader, a keyboard and a finger get in the browser build: an
// accessibility engine (axe-core) over every screen and state, the
// accessibility tree's names, the live status line, the drawer and the web
// page screen's way back, target sizes, focus, the status line's contrast and
// the browser's full screen, against real Icecast streams.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, afterEach, before, describe, it } from 'node:test';
import { inflateSync } from 'node:zlib';

import {
  closeCasePage,
  eventually,
  mediaAdvancing,
  openApp,
  prepareApp,
  screenshot,
  statusOf,
  statusSequence,
  statusTimeline,
  waitForStatus,
} from './harness.mjs';
import { addressesOf } from './addresses.mjs';
import { stationSuite } from './stationSuite.mjs';

const { audioHost: HOST, webPort } = addressesOf('a11y');
const videoBuild = addressesOf('a11yVideo');
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const BRISATON = 'Reproduciendo - Radio Brisaton';
const SITIO = 'https://radioondaluna.example/';
// A phone, the suite's usual window and two desks.
const WINDOWS = [
  [393, 851],
  [420, 800],
  [1280, 800],
  [1920, 1080],
];
const ELSEWHERE = 'data:text/html,<p id="elsewhere">otra página</p>';

// Fixed by the drawer's design (white on 0xFF9E9E9E, 2.67:1): the only
// serious finding allowed, and only on the drawer's rows.
const ALLOWED = [
  {
    rule: 'color-contrast',
    why: 'the drawer rows: white on grey',
    where: (node) => node.target.some((t) => t.includes('drawer-entry-')),
  },
];

/** Serious and critical findings of axe-core on the app's page (not inside a framed site). */
async function axeFindings(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  const { violations } = await page.evaluate(() =>
    window.axe.run(document, { iframes: false, resultTypes: ['violations'] }),
  );
  const found = [];
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      if (ALLOWED.some((a) => a.rule === v.id && a.where(node))) continue;
      found.push(`${v.id} (${v.impact}): ${node.target.join(' ')}`);
    }
  }
  return found;
}

/** Role and name of every control in the page's accessibility tree. */
async function controls(page) {
  const tree = await page.locator('body').ariaSnapshot();
  return [...tree.matchAll(/^\s*- (button|link|slider|dialog|iframe)(?: "([^"]*)")?/gm)].map(
    ([, role, name]) => `${role} ${name ?? ''}`.trim(),
  );
}

/**
 * Where keyboard focus lands on each of `n` presses of Tab, and whether the
 * ring is set on it and drawn: in the screenshot, white 1-2 px inside the
 * control's box and black 4-5 px inside, in the middle of each of its sides.
 */
async function tabStops(page, n) {
  const stops = [];
  for (let i = 0; i < n; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement;
      if (!el || el === document.body) return '(page)';
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      return {
        name: el.getAttribute('aria-label') ?? el.getAttribute('title') ?? el.textContent,
        box: { x: box.x, y: box.y, width: box.width, height: box.height },
        // Drawn as a white ring inside a black one, whatever the background.
        ring:
          style.outlineStyle === 'solid' &&
          parseFloat(style.outlineWidth) >= 3 &&
          style.outlineColor === 'rgb(255, 255, 255)' &&
          style.boxShadow.includes('rgb(0, 0, 0)'),
      };
    });
    if (typeof stop !== 'string') {
      const clip = wholePixels(stop.box);
      stop.drawn = ringDrawn(decodePng(await page.screenshot({ clip })), clip);
      delete stop.box;
    }
    stops.push(stop);
  }
  return stops;
}

/** Which sides of a focused control's picture show the ring, as "top right bottom left". */
function ringDrawn(pixels, { width, height }) {
  const at = (x, y) => [...pixels.subarray((y * width + x) * 4, (y * width + x) * 4 + 3)];
  const white = (p) => p.every((v) => v >= 230);
  const black = (p) => p.every((v) => v <= 25);
  const cx = Math.floor(width / 2);
  const cy = Math.floor(height / 2);
  const sides = {
    top: (d) => at(cx, d),
    right: (d) => at(width - 1 - d, cy),
    bottom: (d) => at(cx, height - 1 - d),
    left: (d) => at(d, cy),
  };
  return Object.entries(sides)
    .filter(([, px]) => white(px(1)) && black(px(4)))
    .map(([side]) => side)
    .join(' ');
}

/** Every visible control smaller than 48 x 48 in the page (not inside a framed site). */
const smallTargets = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="button"], [role="link"], [role="slider"], button, a')]
      .filter((el) => el.checkVisibility() && !el.closest('[inert]'))
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && (box.width < 48 || box.height < 48))
      .map(
        ({ el, box }) =>
          `${el.getAttribute('aria-label') ?? el.dataset.testid}: ${box.width}x${box.height}`,
      ),
  );

const drawerX = async (page) => (await page.getByTestId('drawer').boundingBox())?.x;
// Open and drawn whole: in place, its list come (it is drawn after the
// drawer's frame) and focus on its first row.
const drawerOpen = (page) =>
  page.waitForFunction(() => {
    const drawer = document.querySelector('[data-testid="drawer"]');
    const first = document.querySelector('[data-testid="drawer-entry-facebook"]');
    return (
      drawer?.getBoundingClientRect().x === 0 &&
      first !== null &&
      first.contains(document.activeElement)
    );
  });
const drawerClosed = (page) =>
  page.waitForFunction(
    () => (document.querySelector('[data-testid="drawer"]')?.getBoundingClientRect().x ?? 0) < 0,
  );
const pathOf = (page) => new URL(page.url()).pathname;

/**
 * The app first drawn in a window of this size (a resize is redrawn a moment
 * later, and a box read before that is the old one). Closed with the case.
 */
async function openSized(browser, url, [width, height]) {
  const context = await browser.newContext({ viewport: { width, height } });
  const page = Object.assign(await context.newPage(), { errors: [] });
  page.on('pageerror', (e) => page.errors.push(e));
  await page.goto(url);
  await page.getByTestId('status-line').waitFor();
  return page;
}

/** Waits until keyboard focus is on the control named `name`. */
const focusOn = (page, name) =>
  page.waitForFunction((n) => document.activeElement?.getAttribute('aria-label') === n, name);

/**
 * Waits until an element is drawn as it will stay: opaque up to the page and
 * in the same place on two frames running (dialogs and controls fade and move in).
 */
const steady = (page, selector) =>
  page.waitForFunction(
    (sel) => {
      const el = document.querySelector(sel);
      if (!el) return false;
      for (let n = el; n; n = n.parentElement) {
        if (getComputedStyle(n).opacity !== '1') return false;
      }
      const box = JSON.stringify(el.getBoundingClientRect());
      const seen = (window.__steadyBoxes ??= {});
      const same = seen[sel] === box;
      seen[sel] = box;
      return same;
    },
    selector,
    { polling: 'raf' },
  );

/**
 * Runs `look` on the video screen with its controls shown throughout: they
 * hide by themselves 3 s after the last touch, which a slow look can outlast,
 * so it is looked at again after a fresh touch until they stayed up.
 */
async function withVideoControls(page, look, within = '[data-testid="video-screen"]') {
  const controls = `${within} [data-testid="video-controls"]`;
  for (let attempt = 0; ; attempt++) {
    await page.locator(`${within} [data-testid="video-tap-area"]`).click();
    await steady(page, controls);
    const seen = await look();
    const stillShown = await page
      .locator(controls)
      .evaluate((el) => getComputedStyle(el).opacity === '1');
    if (stillShown) return seen;
    assert.ok(attempt < 3, 'the video controls stayed up for one look');
  }
}

// A stand-in for the station's site, the one page shown inside the app on the
// web (Facebook and Twitter open in a tab), with links inside it: no internet here.
async function standInPages(page) {
  await page.route(`${SITIO}**`, (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('p') ?? 1);
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>P${n}</title><h1 id="p${n}">Página ${n}</h1>
        <a id="next" href="${SITIO}?p=${n + 1}">siguiente</a>`,
    });
  });
}

/**
 * The app opened from another site's page (so the browser's Back could leave
 * it), the stand-in pages routed, and Radio Brisaton playing.
 */
async function brisatonAfterAnotherSite(suite) {
  const page = await openApp(suite.browser, ELSEWHERE, { ready: '#elsewhere' });
  await page.goto(suite.app.url);
  await page.getByTestId('status-line').waitFor();
  await standInPages(page);
  await page.getByTestId('channel-brisaton').click();
  await waitForStatus(page, BRISATON);
  return page;
}

// Turns the web build's fixed "no battery optimisation" into a phone's "no".
async function withBatteryWarning(context) {
  await context.route('**/_expo/static/js/**/*.js', async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(
      /isIgnoringBatteryOptimizations:\(\)=>Promise\.resolve\(!0\)/g,
      'isIgnoringBatteryOptimizations:()=>Promise.resolve(!1)',
    );
    await route.fulfill({ response, body });
  });
}

describe('accessibility, keyboard and touch in the browser', { timeout: 600_000 }, () => {
  const suite = stationSuite({ name: 'a11y', audioHost: HOST, webPort });
  let video;
  before(async () => {
    video = await prepareApp({
      name: 'a11y-video',
      audioHost: videoBuild.audioHost,
      webPort: videoBuild.webPort,
      audio: 'off',
    });
  });
  after(async () => video?.close());

  let page;
  afterEach(async (t) => {
    if (page) {
      await closeCasePage(page, `a11y-${t.name}`);
      page = undefined;
    }
  });

  it('axe-core finds nothing serious on any screen or state but the drawer colours', async () => {
    const findings = {};
    const check = async (state) => {
      findings[state] = await axeFindings(page);
    };
    page = await openApp(suite.browser, suite.app.url);
    await standInPages(page);
    await check('main, stopped');
    await page.getByTestId('channel-brisaton').click();
    await waitForStatus(page, BRISATON);
    await check('main, playing');
    await page.getByTestId('drawer-button').click();
    await drawerOpen(page);
    await check('drawer open');
    await page.getByTestId('drawer-entry-sitio-web').click();
    await page.frameLocator('[data-testid="web-page-frame"]').locator('#p1').waitFor();
    await steady(page, '[data-testid="header-back"]');
    await check('web page');
    await page.getByTestId('header-back').click();
    await page.getByTestId('web-page-frame').waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await drawerClosed(page);
    await check('drawer closed again');

    const context = await suite.browser.newContext({ viewport: { width: 420, height: 800 } });
    await withBatteryWarning(context);
    const dialogPage = await context.newPage();
    await dialogPage.goto(suite.app.url);
    // Faded in whole: a half-drawn dialog's colours are not what a listener reads.
    await steady(dialogPage, '[data-testid="battery-dialog-accept"]');
    findings['battery dialog'] = await axeFindings(dialogPage);
    await context.close();

    const videoPage = await openApp(suite.browser, video.url);
    await videoPage.getByTestId('main-button').click();
    await videoPage.getByTestId('video-screen').waitFor();
    findings['video'] = await withVideoControls(videoPage, () => axeFindings(videoPage));
    await videoPage.getByTestId('video-fullscreen-button').click();
    await videoPage.getByTestId('video-fullscreen-page').waitFor();
    findings['video full screen'] = await withVideoControls(
      videoPage,
      () => axeFindings(videoPage),
      '[data-testid="video-fullscreen-page"]',
    );
    await videoPage.context().close();

    assert.deepEqual(findings, {
      'main, stopped': [],
      'main, playing': [],
      'drawer open': [],
      'web page': [],
      'drawer closed again': [],
      'battery dialog': [],
      video: [],
      'video full screen': [],
    });
  });

  it('the tree names every control in Spanish; a closed drawer is in neither the tree nor the tab order', async () => {
    page = await openApp(suite.browser, suite.app.url);
    // In the order they are drawn: the top bar, the channels, then the bottom
    // bar from left to right, the main button docked between share and web site.
    const main = [
      'button Abrir menú',
      'button Brisaton',
      'button Canelar',
      'button Compartir',
      'button Reproducir',
      'button Sitio web',
      'button Detener',
    ];
    assert.deepEqual(await controls(page), main);
    // Tab goes round the visible controls only, in the same order, each with
    // the same ring, drawn on all four sides.
    const stops = await tabStops(page, main.length + 1);
    assert.deepEqual(
      stops.map((s) => (typeof s === 'string' ? s : s.name)),
      [...main.map((c) => c.replace(/^\w+ /, '')), '(page)'],
    );
    assert.deepEqual(
      stops
        .filter((s) => typeof s !== 'string' && (!s.ring || s.drawn !== 'top right bottom left'))
        .map((s) => `${s.name}: ${s.ring ? `drawn ${s.drawn || 'nowhere'}` : 'not set'}`),
      [],
      'controls without the full focus ring',
    );

    await page.getByTestId('drawer-button').click();
    await drawerOpen(page);
    // Open, the drawer takes focus and the screen behind it is out of reach;
    // its close layer and Escape lead out.
    // Facebook and Twitter refuse frames: in the browser they are links to a tab of their own.
    assert.deepEqual(await controls(page), [
      'link Facebook',
      'link Twitter',
      'link Whatsapp',
      'link Instagram',
      'link Contacto',
      'button Sitio Web',
      'button Cerrar menú',
    ]);
    // (drawerOpen waited for focus on its first row, Facebook.)
    await page.keyboard.press('Escape');
    await drawerClosed(page);
    // Focus back on the menu button.
    await focusOn(page, 'Abrir menú');
    assert.deepEqual(await controls(page), main);

    const videoPage = await openApp(suite.browser, video.url);
    assert.equal(
      await videoPage.getByTestId('main-button').getAttribute('aria-label'),
      'Ver el vídeo en directo',
    );
    await videoPage.getByTestId('main-button').click();
    await videoPage.getByTestId('video-screen').waitFor();
    await videoPage.getByTestId('video-tap-area').click();
    await eventually(
      async () => (await controls(videoPage)).includes('button Pausar'),
      'the video to play with its controls shown',
    );
    assert.deepEqual(await controls(videoPage), [
      'button Mostrar controles',
      'button Pantalla completa',
      'button Silenciar',
      'button Retroceder 15 segundos',
      'button Pausar',
      'button Avanzar 15 segundos',
      'slider Progreso',
      'button Pantalla completa',
    ]);
    await videoPage.context().close();
  });

  it('the page has its landmarks, and the menu button says whether the drawer is open', async () => {
    page = await openApp(suite.browser, suite.app.url);
    const landmarks = async () => {
      const tree = await page.locator('body').ariaSnapshot();
      return [...tree.matchAll(/^\s*- (banner|main|navigation)(?: "([^"]*)")?:?$/gm)].map(
        ([, role, name]) => `${role} ${name ?? ''}`.trim(),
      );
    };
    const menu = page.getByTestId('drawer-button');
    // The top bar, then the player (channels, status line and the bottom bar's controls).
    assert.deepEqual(await landmarks(), ['banner', 'main']);
    assert.equal(await menu.getAttribute('aria-expanded'), 'false');
    const inMain = await page.evaluate(() =>
      ['channel-brisaton', 'status-line', 'share-button', 'main-button', 'stop-button'].filter(
        (id) => !document.querySelector(`[data-testid="${id}"]`).closest('main'),
      ),
    );
    assert.deepEqual(inMain, [], 'outside the main landmark');

    await menu.click();
    await drawerOpen(page);
    assert.equal(await menu.getAttribute('aria-expanded'), 'true');
    // The open drawer is the navigation; the rest is out of reach behind it.
    assert.deepEqual(await landmarks(), ['navigation Menú']);
    assert.ok(
      await page.getByTestId('drawer-entry-facebook').evaluate((el) => el.closest('nav') !== null),
      'the drawer rows in the navigation landmark',
    );
    await page.keyboard.press('Escape');
    await drawerClosed(page);
    assert.equal(await menu.getAttribute('aria-expanded'), 'false');
    assert.deepEqual(await landmarks(), ['banner', 'main']);
  });

  it('each change of status is announced once, from wherever the listener is', async () => {
    page = await openApp(suite.browser, suite.app.url);
    await standInPages(page);
    const region = page.getByTestId('status-announcer');
    // A polite live region outside everything the app makes inert or hides
    // (the screen behind the drawer, the main screen under another, #root under
    // the dialog), and the status line itself not live, so nothing is said twice.
    assert.equal(await region.getAttribute('role'), 'status');
    assert.equal(await region.getAttribute('aria-live'), 'polite');
    assert.ok(
      await region.evaluate((el) => !document.getElementById('root').contains(el)),
      'the region outside #root',
    );
    assert.equal(
      await page
        .getByTestId('status-line')
        .evaluate((el) => el.closest('[aria-live]:not([aria-live="off"])')?.outerHTML ?? null),
      null,
      'the status line is not a live region of its own',
    );
    // What a screen reader is told: each change of the region's text, with
    // where the listener was.
    await region.evaluate((el) => {
      window.__announced = [];
      let last = el.textContent;
      new MutationObserver((records) => {
        const where = document.querySelector('[data-testid="web-page-frame"]')
          ? 'web page'
          : document.querySelector('[data-testid="drawer"]')?.getBoundingClientRect().x === 0
            ? 'drawer'
            : 'main';
        const hidden =
          el.closest('[inert], [aria-hidden="true"]') !== null || !el.checkVisibility();
        for (const r of records) {
          const texts = r.type === 'characterData' ? [r.target.data] : [...r.addedNodes];
          for (const t of texts.map((n) => (typeof n === 'string' ? n : n.textContent))) {
            window.__announced.push({ where, hidden, text: t === last ? `(again) ${t}` : t });
            last = t;
          }
        }
      }).observe(el, { subtree: true, childList: true, characterData: true });
    });
    const canelar = 'Reproduciendo - Radio Canelar';
    await page.getByTestId('channel-canelar').click();
    await waitForStatus(page, canelar);
    // Redraws while playing (other state reports, a drawer) tell it nothing new.
    await page.getByTestId('drawer-button').click();
    await drawerOpen(page);
    try {
      // The source goes while the drawer is open, and comes back while the
      // station's site is shown.
      await suite.radio.canelar.killSource();
      await waitForStatus(page, 'Cargando', 25_000);
      await page.getByTestId('drawer-entry-sitio-web').click();
      await page.getByTestId('web-page-frame').waitFor();
    } finally {
      await suite.radio.canelar.startSource();
    }
    await waitForStatus(page, canelar, 45_000);
    assert.ok(await mediaAdvancing(page), 'sound again, and time for any repeat to show');
    const announced = await page.evaluate(() => window.__announced);
    // Each change of the status line said once, in order (the source's return
    // may bring a "Cargando" of its own), none again, none from a hidden place.
    assert.deepEqual(
      announced.map((a) => a.text),
      statusSequence(await statusTimeline(page)).slice(1),
    );
    assert.deepEqual(
      announced.filter((a) => a.hidden),
      [],
      'said from a hidden region',
    );
    // And heard where the listener was: the main screen, the open drawer, the station's site.
    const heard = announced.map((a) => `${a.where}: ${a.text}`);
    assert.deepEqual(heard.slice(0, 2), ['main: Cargando', `main: ${canelar}`]);
    assert.ok(heard.includes('drawer: Cargando'), heard.join(', '));
    assert.equal(heard.at(-1), `web page: ${canelar}`);
  });

  it('Back and Escape close an open drawer and the radio plays on', async () => {
    page = await brisatonAfterAnotherSite(suite);

    await page.getByTestId('drawer-button').click();
    await drawerOpen(page);
    await page.goBack();
    await drawerClosed(page);
    assert.equal(pathOf(page), '/', 'still in the app');
    assert.equal(await statusOf(page), BRISATON);
    assert.ok(await mediaAdvancing(page), 'the radio plays on after Back');

    // Open over a page from the drawer: Back leaves the page, then the drawer.
    await page.getByTestId('drawer-button').click();
    await drawerOpen(page);
    await page.getByTestId('drawer-entry-sitio-web').click();
    await page.getByTestId('web-page-frame').waitFor();
    await page.goBack();
    await page.getByTestId('web-page-frame').waitFor({ state: 'detached' });
    assert.equal(await drawerX(page), 0, 'the drawer still open after the page');
    await page.goBack();
    await drawerClosed(page);
    assert.equal(pathOf(page), '/');

    // Closed otherwise (Escape, the dimmed layer), it leaves no step behind:
    // the next Back leaves the app as it would have.
    await page.getByTestId('drawer-button').click();
    await drawerOpen(page);
    await page.keyboard.press('Escape');
    await drawerClosed(page);
    await page.getByTestId('drawer-button').click();
    await drawerOpen(page);
    // The dimmed layer beside the drawer.
    await page.getByRole('button', { name: 'Cerrar menú' }).click({ position: { x: 380, y: 400 } });
    await drawerClosed(page);
    assert.ok(await mediaAdvancing(page), 'the radio plays on');
    // Icecast counts a closed connection of an earlier case until it next writes to it.
    await eventually(
      async () => (await suite.radio.brisaton.listeners()) === 1,
      'one listener on Radio Brisaton',
    );
    await page.goBack();
    await page.locator('#elsewhere').waitFor();
  });

  for (const [name, browserBackInside] of [
    ['two links followed', false],
    ["two links, then the browser's Back inside the page", true],
  ]) {
    it(`the header arrow returns in one press after ${name}`, async () => {
      page = await brisatonAfterAnotherSite(suite);
      await page.getByTestId('web-button').click();
      const inFrame = page.frameLocator('[data-testid="web-page-frame"]');
      await inFrame.locator('#p1').waitFor();
      assert.equal(
        await page.getByTestId('web-page-frame').getAttribute('title'),
        'Nuestro Sitio',
        "the frame is named by the page's title",
      );
      await inFrame.locator('#next').click();
      await inFrame.locator('#p2').waitFor();
      await inFrame.locator('#next').click();
      await inFrame.locator('#p3').waitFor();
      if (browserBackInside) {
        // Only the frame moves: no load of the page itself to wait for.
        await page.evaluate(() => history.back());
        await inFrame.locator('#p2').waitFor();
      }

      await page.getByTestId('header-back').click();
      await page.getByTestId('web-page-frame').waitFor({ state: 'detached' });
      await eventually(async () => pathOf(page) === '/', 'the main screen address');
      assert.equal(await page.getByTestId('top-bar-title').textContent(), 'Radio Brisaton');
      assert.ok(await mediaAdvancing(page), 'the radio plays on');
      // As if the page had never been navigated: one Back more leaves the app.
      await page.goBack();
      await page.locator('#elsewhere').waitFor();
    });
  }

  it('every control is at least 48 by 48, on every screen', async () => {
    const small = {};
    page = await openApp(suite.browser, suite.app.url);
    await standInPages(page);
    small.main = await smallTargets(page);
    await page.getByTestId('drawer-button').click();
    await drawerOpen(page);
    small.drawer = await smallTargets(page);
    await page.getByTestId('drawer-entry-sitio-web').click();
    await page.getByTestId('web-page-frame').waitFor();
    small['web page'] = await smallTargets(page);
    await page.getByTestId('header-back').waitFor();
    assert.equal((await page.getByTestId('header-back').boundingBox()).height, 48);

    const context = await suite.browser.newContext({ viewport: { width: 420, height: 800 } });
    await withBatteryWarning(context);
    const dialogPage = await context.newPage();
    await dialogPage.goto(suite.app.url);
    await steady(dialogPage, '[data-testid="battery-dialog-accept"]');
    small.dialog = await smallTargets(dialogPage);
    await context.close();

    const videoPage = await openApp(suite.browser, video.url);
    await videoPage.getByTestId('main-button').click();
    await videoPage.getByTestId('video-screen').waitFor();
    small.video = await withVideoControls(videoPage, () => smallTargets(videoPage));
    await videoPage.context().close();

    assert.deepEqual(small, { main: [], drawer: [], 'web page': [], dialog: [], video: [] });
  });

  it("wider than a phone, the phone's layout stands in a column in the middle", async () => {
    const CONTROLS = [
      'drawer-button',
      'top-bar-title',
      'channel-brisaton',
      'channel-canelar',
      'status-line',
      'share-button',
      'main-button',
      'web-button',
      'stop-button',
    ];
    const layoutAt = async (size) => {
      page = await openSized(suite.browser, suite.app.url, size);
      return page.evaluate(
        (ids) =>
          Object.fromEntries(
            ids.map((id) => {
              const b = document.querySelector(`[data-testid="${id}"]`).getBoundingClientRect();
              return [id, { x: b.x, y: b.y, width: b.width, height: b.height }];
            }),
          ),
        CONTROLS,
      );
    };
    const shifted = (boxes, dx) =>
      Object.fromEntries(Object.entries(boxes).map(([id, b]) => [id, { ...b, x: b.x + dx }]));
    const COLUMN = 480;
    for (const [width, height] of WINDOWS) {
      // The phone's own layout at the column's width and this height...
      const phone = await layoutAt([Math.min(width, COLUMN), height]);
      await closeCasePage(page);
      // ...drawn in the middle of the window.
      const drawn = await layoutAt([width, height]);
      const left = Math.max(0, (width - COLUMN) / 2);
      assert.deepEqual(drawn, shifted(phone, left), `${width}x${height}`);
      if (width <= COLUMN) {
        // A phone: the bars from edge to edge, the main button in the middle.
        const main = drawn['main-button'];
        assert.deepEqual(
          [drawn['channel-brisaton'].x, drawn['channel-brisaton'].width, main.x + main.width / 2],
          [0, width, width / 2],
        );
        await closeCasePage(page);
        continue;
      }
      // Beside the column the photo, dimmed, and nothing to press.
      const beside = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="button"], a, button') ?? null,
        [left / 2, height / 2],
      );
      assert.equal(beside, null, `nothing to press beside the column at ${width}x${height}`);
      // The drawer opens over the column, from its left edge, and goes beside
      // it (where the clip hides it) by its dimmed layer or a click beside the column.
      for (const close of [
        () =>
          page
            .getByRole('button', { name: 'Cerrar menú' })
            .click({ position: { x: COLUMN - 40, y: height / 2 } }),
        () => page.mouse.click(left / 2, height / 2),
      ]) {
        await page.getByTestId('drawer-button').click();
        await page.waitForFunction(
          (x) => document.querySelector('[data-testid="drawer"]')?.getBoundingClientRect().x === x,
          left,
        );
        await focusOn(page, 'Facebook');
        await close();
        await page.waitForFunction((x) => {
          const box = document.querySelector('[data-testid="drawer"]').getBoundingClientRect();
          return box.x + box.width <= x;
        }, left);
      }
      // A press lands where the channel is drawn.
      await page.mouse.click(left + COLUMN / 2, drawn['channel-brisaton'].y + 24);
      await waitForStatus(page, BRISATON);
      await page.getByTestId('stop-button').click();
      await waitForStatus(page, 'Detenido');
      await closeCasePage(page, `a11y-desk-${width}x${height}`);
    }
    page = undefined;
  });

  it('the battery dialog is a modal dialog: named, focused, the app behind it out of reach', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 420, height: 800 } });
    await withBatteryWarning(context);
    page = Object.assign(await context.newPage(), { errors: [] });
    page.on('pageerror', (e) => page.errors.push(e));
    await page.goto(suite.app.url);
    const accept = page.getByTestId('battery-dialog-accept');
    await accept.waitFor();
    const dialog = page.getByRole('dialog', { name: 'Se ha detectado Optimización de Bateria' });
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    await eventually(
      () => accept.evaluate((el) => el === document.activeElement),
      'focus on "Aceptar"',
    );
    // Nothing of the app is in the tree, and Tab stays in the dialog.
    const tree = await controls(page);
    assert.ok(!tree.includes('button Reproducir'), `the app behind is hidden: ${tree}`);
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      const inDialog = await page.evaluate(
        () =>
          document.activeElement === document.body ||
          !document.getElementById('root').contains(document.activeElement),
      );
      assert.ok(inDialog, 'Tab does not reach the app behind the dialog');
    }
    await page.keyboard.press('Escape');
    await accept.waitFor({ state: 'detached' });
    assert.ok(
      await page.evaluate(() => !document.getElementById('root').inert),
      'the app is reachable again',
    );
    assert.ok((await controls(page)).includes('button Reproducir'));
  });

  it('the status line reads at 4.5:1 or more over the brightest part of the photo under it', async () => {
    // The background alone: the text made transparent, its box kept. Only the
    // pixels wholly inside the line's box count: its edges fall on fractions
    // of a pixel (393x851 puts it at y=460.5), and a row half over the bare
    // photo is not behind the text.
    const worstBehind = async (line, scrim) => {
      await line.evaluate((el, keep) => {
        el.style.color = 'transparent';
        el.style.backgroundColor = keep ? '' : 'transparent';
      }, scrim);
      return brightestLuminance(await line.page().screenshot({ clip: await insideBox(line) }));
    };
    const ratio = (l) => 1.05 / (l + 0.05);
    const figures = {};
    for (const size of WINDOWS) {
      page = await openSized(suite.browser, suite.app.url, size);
      await photoPainted(page);
      const line = page.getByTestId('status-line');
      const withScrim = ratio(await worstBehind(line, true));
      const bare = ratio(await worstBehind(line, false));
      // The photo alone is what needed the scrim; with it the line reads.
      figures[size.join('x')] = {
        bare: bare < 4.5 || `white on the bare photo: ${bare.toFixed(2)}:1`,
        scrim: withScrim >= 4.5 || `white on the scrim: ${withScrim.toFixed(2)}:1`,
      };
      await closeCasePage(page);
      page = undefined;
    }
    assert.deepEqual(
      figures,
      Object.fromEntries(WINDOWS.map((size) => [size.join('x'), { bare: true, scrim: true }])),
    );
  });

  it("full screen takes the browser's, and leaving it returns to the video screen", async () => {
    page = await openApp(suite.browser, video.url);
    await page.getByTestId('main-button').click();
    await page.getByTestId('video-screen').waitFor();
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
});

/** The whole pixels inside a box (page pixels: the contexts draw at 1x). */
function wholePixels(box) {
  const x = Math.ceil(box.x);
  const y = Math.ceil(box.y);
  const clip = {
    x,
    y,
    width: Math.floor(box.x + box.width) - x,
    height: Math.floor(box.y + box.height) - y,
  };
  assert.ok(clip.width > 0 && clip.height > 0, `a box of whole pixels: ${JSON.stringify(box)}`);
  return clip;
}

const insideBox = async (locator) => wholePixels(await locator.boundingBox());

/** Resolves once the photo behind the status line is decoded and a frame has drawn it. */
const photoPainted = (page) =>
  page.evaluate(async () => {
    let el = document.querySelector('[data-testid="status-line"]');
    while (el && getComputedStyle(el).backgroundImage === 'none') el = el.parentElement;
    const url = el && /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1];
    if (!url) throw new Error('no photo behind the status line');
    const img = new Image();
    img.src = url;
    await img.decode();
    for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r));
  });

/** The largest relative luminance (WCAG) of any pixel in a PNG screenshot. */
function brightestLuminance(png) {
  const pixels = decodePng(png);
  let max = 0;
  for (let i = 0; i < pixels.length; i += 4) {
    const [r, g, b] = [pixels[i], pixels[i + 1], pixels[i + 2]].map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    max = Math.max(max, 0.2126 * r + 0.7152 * g + 0.0722 * b);
  }
  return max;
}

/** RGBA pixels of an 8-bit RGB or RGBA, non-interlaced PNG (what Chromium writes). */
function decodePng(buf) {
  let pos = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  const idat = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString('ascii', pos + 4, pos + 8);
    const data = buf.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      channels = data[9] === 6 ? 4 : 3;
      assert.equal(data[8], 8, '8-bit PNG');
    } else if (type === 'IDAT') idat.push(data);
    pos += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const out = Buffer.alloc(width * height * 4);
  let prev = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? line[x - channels] : 0;
      const b = prev[x];
      const c = x >= channels ? prev[x - channels] : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const add = [0, a, b, (a + b) >> 1, paeth][filter];
      line[x] = (line[x] + add) & 0xff;
    }
    for (let x = 0; x < width; x++) {
      out.set(
        [line[x * channels], line[x * channels + 1], line[x * channels + 2], 255],
        (y * width + x) * 4,
      );
    }
    prev = line;
  }
  return out;
}
