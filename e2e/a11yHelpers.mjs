// Shared by the accessibility files of the browser suite (a11y.*.test.mjs, one
// per screen): axe-core's findings, the accessibility tree's controls, Tab
// stops with the focus ring's pixels, target sizes, the drawer's state, the
// stand-in site, the battery warning and the pixels of a screenshot.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { inflateSync } from 'node:zlib';

import { openApp, waitForStatus } from './harness.mjs';

export const AXE = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);
export const BRISATON = 'Reproduciendo - Radio Brisaton';
export const SITIO = 'https://radioondaluna.example/';
// A phone, the suite's usual window and two desks.
// The main screen's controls in the order they are drawn: the top bar, the channels, then the
// bottom bar from left to right, the main button docked between share and web site.
export const MAIN = [
  'button Abrir menú',
  'button Brisaton',
  'button Canelar',
  'button Compartir',
  'button Reproducir',
  'button Sitio web',
  'button Detener',
];

export const WINDOWS = [
  [393, 851],
  [420, 800],
  [1280, 800],
  [1920, 1080],
];
export const ELSEWHERE = 'data:text/html,<p id="elsewhere">otra página</p>';

// Fixed by the drawer's design (white on 0xFF9E9E9E, 2.67:1): the only
// serious finding allowed, and only on the drawer's rows.
export const ALLOWED = [
  {
    rule: 'color-contrast',
    why: 'the drawer rows: white on grey',
    where: (node) => node.target.some((t) => t.includes('drawer-entry-')),
  },
];

/** Serious and critical findings of axe-core on the app's page (not inside a framed site). */
export async function axeFindings(page) {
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
export async function controls(page) {
  const tree = await page.locator('body').ariaSnapshot();
  return [...tree.matchAll(/^\s*- (button|link|slider|dialog|iframe)(?: "([^"]*)")?/gm)].map(
    ([, role, name]) => `${role} ${name ?? ''}`.trim(),
  );
}

/**
 * Where keyboard focus lands on each of `n` presses of Tab (or `key`), and whether the
 * ring is set on it and drawn: in the screenshot, white 1-2 px inside the
 * control's box and black 4-5 px inside, in the middle of each of its sides.
 */
export async function tabStops(page, n, key = 'Tab') {
  const stops = [];
  for (let i = 0; i < n; i++) {
    await page.keyboard.press(key);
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
export function ringDrawn(pixels, { width, height }) {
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
export const smallTargets = (page) =>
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

export const drawerX = async (page) => (await page.getByTestId('drawer').boundingBox())?.x;
// Open and drawn whole: in place (its left edge at `x`, the column's), its list come (it is drawn after the
// drawer's frame) and focus on its first row.
export const drawerOpen = (page, x = 0) =>
  page.waitForFunction((left) => {
    const drawer = document.querySelector('[data-testid="drawer"]');
    const first = document.querySelector('[data-testid="drawer-entry-facebook"]');
    return (
      drawer?.getBoundingClientRect().x === left &&
      first !== null &&
      first.contains(document.activeElement)
    );
  }, x);
// Closed: wholly left of the column's edge `x`, where the clip hides it.
export const drawerClosed = (page, x = 0) =>
  page.waitForFunction((left) => {
    const box = document.querySelector('[data-testid="drawer"]')?.getBoundingClientRect();
    return box !== undefined && box.x < left && box.x + box.width <= left;
  }, x);
export const pathOf = (page) => new URL(page.url()).pathname;

/**
 * The app first drawn in a window of this size (a resize is redrawn a moment
 * later, and a box read before that is the old one). Closed with the case.
 */
export async function openSized(browser, url, [width, height]) {
  const context = await browser.newContext({ viewport: { width, height } });
  const page = Object.assign(await context.newPage(), { errors: [] });
  page.on('pageerror', (e) => page.errors.push(e));
  await page.goto(url);
  await page.getByTestId('status-line').waitFor();
  return page;
}

/** Waits until keyboard focus is on the control named `name`. */
export const focusOn = (page, name) =>
  page.waitForFunction((n) => document.activeElement?.getAttribute('aria-label') === n, name);

/**
 * Waits until an element is drawn as it will stay: opaque up to the page and
 * in the same place on two frames running (dialogs and controls fade and move in).
 */
export const steady = (page, selector) =>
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
export async function withVideoControls(page, look, within = '[data-testid="video-screen"]') {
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
export async function standInPages(page) {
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
export async function brisatonAfterAnotherSite(suite) {
  const page = await openApp(suite.browser, ELSEWHERE, { ready: '#elsewhere' });
  await page.goto(suite.app.url);
  await page.getByTestId('status-line').waitFor();
  await standInPages(page);
  await page.getByTestId('channel-brisaton').click();
  await waitForStatus(page, BRISATON);
  return page;
}

// Turns the web build's fixed "no battery optimisation" into a phone's "no".
export async function withBatteryWarning(context) {
  await context.route('**/_expo/static/js/**/*.js', async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(
      /isIgnoringBatteryOptimizations:\(\)=>Promise\.resolve\(!0\)/g,
      'isIgnoringBatteryOptimizations:()=>Promise.resolve(!1)',
    );
    await route.fulfill({ response, body });
  });
}

/** The whole pixels inside a box (page pixels: the contexts draw at 1x). */
export function wholePixels(box) {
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

export const insideBox = async (locator) => wholePixels(await locator.boundingBox());

/** Resolves once the photo behind the status line is decoded and a frame has drawn it. */
export const photoPainted = (page) =>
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
export function brightestLuminance(png) {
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
export function decodePng(buf) {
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

/**
 * Starts keeping every element that takes focus from now on, named by its
 * label, test id or tag; `focusTrail` reads them. A page's own moves of focus
 * show here even when a later move hides them.
 */
export const keepFocusTrail = (page) =>
  page.evaluate(() => {
    window.__focusTrail = [];
    document.addEventListener(
      'focusin',
      (e) => {
        const el = e.target;
        window.__focusTrail.push(
          el.getAttribute?.('aria-label') ?? el.dataset?.testid ?? el.tagName ?? String(el),
        );
      },
      true,
    );
  });
export const focusTrail = (page) => page.evaluate(() => window.__focusTrail);

/** Two frames drawn: whatever the last event set going has run. */
export const twoFrames = (page) =>
  page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
