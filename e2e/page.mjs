// The browser and the page: launch, open the instrumented app, read its
// status line and media clocks.
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { ROOT } from '../demo/exportWeb.mjs';
import { sleep } from './util.mjs';

export const OUTPUT = join(ROOT, 'e2e-output');
export const PLAYING = (name) => `Reproduciendo - ${name}`;

/** What the app's one audio element (web build) and the status line are doing. */
export const audioState = (page) =>
  page.evaluate(() => {
    const a = document.querySelector('audio[data-radio-audio]');
    const b = a.buffered;
    let buffered = 0;
    for (let i = 0; i < b.length; i += 1) buffered += b.end(i) - b.start(i);
    return {
      src: a.src,
      time: a.currentTime,
      paused: a.paused,
      buffered,
      ahead: b.length > 0 ? b.end(b.length - 1) - a.currentTime : 0,
      elements: document.querySelectorAll('audio, video').length,
      status: document.querySelector('[data-testid="status-line"]')?.textContent,
    };
  });

/** Milliseconds from the last press to the first time the status read `status`. */
export const pressToStatus = (page, status) =>
  page.evaluate((s) => {
    const press = window.__e2e.presses.at(-1);
    const shown = window.__e2e.timeline.find((e) => e.status === s && e.at >= press.at);
    return shown ? shown.at - press.at : null;
  }, status);

/** Headless Debian Chromium; never downloads a browser. */
export function launchBrowser(tools, extraArgs = []) {
  return chromium.launch({
    executablePath: tools.chromium,
    headless: true,
    args: ['--no-sandbox', '--mute-audio', ...extraArgs],
  });
}

const INSTRUMENT = readFileSync(new URL('./instrument.js', import.meta.url), 'utf8');

/**
 * A fresh context and page with the media/status instrumentation of
 * instrument.js, page errors collected in page.errors. Resolves once `ready`
 * (a selector; by default the status line) is on the page.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
export async function openApp(
  browser,
  url,
  { initScripts = [], ready = '[data-testid="status-line"]' } = {},
) {
  const context = await browser.newContext({ viewport: { width: 420, height: 800 } });
  await context.addInitScript(INSTRUMENT);
  for (const script of initScripts) await context.addInitScript(script);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(url);
  await page.locator(ready).first().waitFor();
  return Object.assign(page, { errors });
}

/**
 * Another tab of the app beside `page`: a page in the same browser context
 * (one origin and profile, so BroadcastChannel reaches both), instrumented
 * alike, page errors in its `errors`.
 */
export async function openAnotherTab(page, url, { ready = '[data-testid="status-line"]' } = {}) {
  const tab = await page.context().newPage();
  const errors = [];
  tab.on('pageerror', (e) => errors.push(e));
  await tab.goto(url);
  await tab.locator(ready).first().waitFor();
  return Object.assign(tab, { errors });
}

export const statusOf = (page) => page.getByTestId('status-line').textContent();
export const mainLabel = (page) => page.getByTestId('main-button').getAttribute('aria-label');

/** Waits until the status line reads exactly `text`. */
export async function waitForStatus(page, text, timeoutMs = 20000) {
  await page.waitForFunction(
    (t) => document.querySelector('[data-testid="status-line"]')?.textContent === t,
    text,
    { timeout: timeoutMs, polling: 100 },
  );
}

export const mediaSnapshot = (page) => page.evaluate(() => window.__e2e.snapshot());
export const statusTimeline = (page) => page.evaluate(() => window.__e2e.timeline);

/**
 * Whether some media element's clock moves by at least half the window while
 * playing. Works for plain src and MediaSource (blob:) playback alike.
 */
export async function mediaAdvancing(page, windowMs = 1500) {
  const before = await mediaSnapshot(page);
  await sleep(windowMs);
  const after = await mediaSnapshot(page);
  return after.some((m) => {
    const prev = before.find((b) => b.id === m.id);
    return prev !== undefined && !m.paused && m.time - prev.time >= windowMs / 2000;
  });
}

/** Keeps a picture of the page under e2e-output/<name>.png. */
export async function screenshot(page, name) {
  mkdirSync(OUTPUT, { recursive: true });
  await page.screenshot({ path: join(OUTPUT, `${name.replace(/[^\w.-]+/g, '-')}.png`) });
}

/**
 * Ends one case's page: a picture of it when named, no uncaught page errors,
 * its browser context closed.
 */
export async function closeCasePage(page, shotName) {
  if (shotName) await screenshot(page, shotName).catch(() => undefined);
  assert.deepEqual(page.errors.map(String), [], 'no uncaught page errors');
  // A route handler still fetching a later chunk would fail once the context
  // is gone, after the case has ended: let the running ones finish first.
  await page.unrouteAll({ behavior: 'wait' });
  await page.context().unrouteAll({ behavior: 'wait' });
  await page.context().close();
}

/**
 * Checks, from the page's status timeline, that the first time the status
 * read `status` a media element had already moved past where it stood when
 * the status last read something else: sound first, then the word.
 * @returns {string | null} null when fine, else what went wrong
 */
export function soundBeforeStatus(timeline, status) {
  const i = timeline.findIndex((e) => e.status === status);
  if (i < 0) return `status never read ${JSON.stringify(status)}`;
  const before = timeline[i - 1];
  if (!before) return `status read ${JSON.stringify(status)} from the start`;
  const moved = timeline[i].media.filter((m) => {
    const prev = before.media.find((b) => b.id === m.id);
    return !m.paused && m.time > (prev ? prev.time : 0);
  });
  if (moved.length === 0) {
    return (
      `status read ${JSON.stringify(status)} while no media clock had moved ` +
      `(before: ${JSON.stringify(before.media)}, at: ${JSON.stringify(timeline[i].media)})`
    );
  }
  return null;
}

/** The distinct statuses of a timeline, in order. */
export const statusSequence = (timeline) =>
  timeline.map((e) => e.status).filter((s, i, all) => i === 0 || all[i - 1] !== s);
