// npm run bench [-- --runs 10] [-- --rounds 300] [-- --out bench/results.md] [-- --only startup]
// Measures the web app against plain baselines in the same browser and run,
// alternating app and baseline samples; prints a table and writes
// bench/results.md. `--only startup` runs the start-up measures alone (cold
// load at 1x and 4x CPU, start-up JS, fonts) and writes
// bench/results-startup.md. Not a test: nothing here passes or fails.
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb } from '../demo/exportWeb.mjs';
import {
  launchBrowser,
  median,
  openApp,
  PLAYING,
  prepareApp,
  requireTools,
  ROOT,
  serveDir,
  sleep,
  startStations,
  waitForStatus,
} from '../e2e/harness.mjs';

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? Number(process.argv[i + 1]) : fallback;
};
const RUNS = arg('runs', 10);
const onlyArg = process.argv.indexOf('--only');
const ONLY_STARTUP = onlyArg >= 0 && process.argv[onlyArg + 1] === 'startup';
// CPU slow-down factors of the cold-load samples (CDP Emulation.setCPUThrottlingRate).
const CPU_RATES = [1, 4];
const ROUNDS = arg('rounds', 300);
const CHURN_WAIT_MS = 2000;
const WARM_UP_ROUNDS = 10;
const HOST = '127.0.1.9';
const TEMPLATE = 'expo-template-blank-typescript@56.0.35';
const OUT = join(ROOT, 'bench', 'out');
const STATES = new Set(['released', 'stopped', 'buffering', 'playing', 'paused', 'completed']);

/** Exports the blank TypeScript template with this repo's node_modules. */
async function blankExport() {
  const outDir = join(OUT, 'blank-export');
  if (existsSync(join(outDir, 'index.html'))) return outDir;
  mkdirSync(OUT, { recursive: true });
  const work = mkdtempSync(join(tmpdir(), 'bench-blank-'));
  try {
    const tgz = execFileSync('npm', ['pack', TEMPLATE, '--silent', '--pack-destination', work], {
      cwd: work,
    })
      .toString()
      .trim()
      .split('\n')
      .pop();
    execFileSync('tar', ['xzf', join(work, tgz), '-C', work]);
    const app = join(work, 'package');
    symlinkSync(join(ROOT, 'node_modules'), join(app, 'node_modules'));
    await exportWeb({ outDir, env: {}, cwd: app, quiet: true });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  return outDir;
}

function bundleSize(dir) {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gz = 0;
  for (const f of readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
    const buf = readFileSync(join(jsDir, f));
    raw += buf.length;
    gz += gzipSync(buf, { level: 9 }).length;
  }
  return { raw, gz };
}

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

/** gzip -9 bytes of the scripts fetched before the first draw, and font bytes. */
function startupBytes(dir, urls, firstDraw) {
  let js = 0;
  let fonts = 0;
  const files = [];
  for (const { name, startTime } of urls) {
    const path = new URL(name).pathname;
    const file = join(dir, decodeURIComponent(path));
    if (!existsSync(file)) continue;
    if (/\.(woff2?|ttf|otf)$/.test(path)) fonts += readFileSync(file).length;
    else if (path.endsWith('.js') && startTime < firstDraw) {
      js += gzipSync(readFileSync(file), { level: 9 }).length;
      files.push(path.split('/').pop());
    }
  }
  return { js, fonts, files };
}

// Time of the first animation frame after the watched text appears.
const firstDrawScript = (selector, text) => `(() => {
  const done = () => {
    const n = document.querySelector(${JSON.stringify(selector)});
    return n && n.textContent.includes(${JSON.stringify(text)});
  };
  const mo = new MutationObserver(() => {
    if (!done()) return;
    mo.disconnect();
    requestAnimationFrame(() => (window.__firstDraw = performance.now()));
  });
  mo.observe(document, { subtree: true, childList: true, characterData: true });
})();`;

// A stand-in for React DevTools that counts commits. Presses commit too
// (pressed/hovered state of the buttons), so a commit counts for a state
// report only while no input came after the report's debug-log line.
const COMMIT_COUNTER = `(() => {
  const states = ${JSON.stringify([...STATES])};
  let id = 0;
  let afterReport = false;
  window.__commits = 0;
  window.__reports = 0;
  window.__reportCommits = 0;
  const log = console.log;
  console.log = function (...args) {
    if (args.length === 1 && states.includes(String(args[0]))) {
      window.__reports += 1;
      afterReport = true;
    }
    return log.apply(this, args);
  };
  for (const type of ['pointerdown', 'pointerup', 'pointermove', 'mousedown', 'mouseup', 'mousemove', 'click', 'keydown', 'keyup', 'focusin']) {
    addEventListener(type, () => { afterReport = false; }, true);
  }
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { id += 1; this.renderers.set(id, renderer); return id; },
    onCommitFiberRoot() {
      window.__commits += 1;
      if (afterReport) window.__reportCommits += 1;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
    on() {}, off() {}, emit() {}, sub() { return () => {}; },
  };
})();`;

/** Cold loads of the app and the blank app, alternating, at each CPU rate. */
async function coldLoads(browser, appUrl, appDir, blankUrl, blankDir) {
  const out = { rates: {}, app: null, blank: null };
  const sample = async (url, script, rate) => {
    const context = await browser.newContext({ viewport: { width: 420, height: 800 } });
    await context.addInitScript(script);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(url);
    const handle = await page.waitForFunction(() => window.__firstDraw, null, { timeout: 60000 });
    const firstDraw = await handle.jsonValue();
    // Fonts and prefetched chunks that come after the first draw, too.
    await sleep(3000);
    const resources = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => ({ name: e.name, startTime: e.startTime })),
    );
    await context.close();
    return { firstDraw, resources };
  };
  const appScript = firstDrawScript('[data-testid="status-line"]', 'Detenido');
  const blankScript = firstDrawScript('body', 'Open up App.tsx');
  for (const rate of CPU_RATES) {
    const r = { app: [], blank: [] };
    for (let i = 0; i < RUNS; i++) {
      console.log(`  cold load ${rate}x CPU, ${i + 1}/${RUNS}`);
      const pair = [
        async () => {
          const s = await sample(appUrl, appScript, rate);
          r.app.push(s.firstDraw);
          out.app ??= startupBytes(appDir, s.resources, s.firstDraw);
        },
        async () => {
          const s = await sample(blankUrl, blankScript, rate);
          r.blank.push(s.firstDraw);
          out.blank ??= startupBytes(blankDir, s.resources, s.firstDraw);
        },
      ];
      for (const f of i % 2 ? pair.reverse() : pair) await f();
    }
    out.rates[rate] = r;
  }
  return out;
}

function startupRows(cold) {
  const ms = (xs) => `${Math.round(median(xs))} ms`;
  const rows = [
    [
      'Start-up JS before the first draw, gzip -9',
      kib(cold.app.js),
      kib(cold.blank.js),
      'blank Expo TypeScript app',
    ],
    ['Icon fonts fetched', kib(cold.app.fonts), kib(cold.blank.fonts), 'blank Expo TypeScript app'],
  ];
  for (const rate of CPU_RATES) {
    const { app, blank } = cold.rates[rate];
    rows.push([
      `Cold load → first draw, ${rate}x CPU`,
      `${ms(app)} (${(median(app) / median(blank)).toFixed(2)}x)`,
      ms(blank),
      'blank Expo TypeScript app',
    ]);
  }
  return rows;
}

const tableOf = (rows) => {
  const header = ['Measure', 'App', 'Baseline', 'Baseline is'];
  return [
    `| ${header.join(' | ')} |`,
    `| ${header.map(() => '---').join(' | ')} |`,
    ...rows.map((r) => `| ${r.join(' | ')} |`),
  ].join('\n');
};

async function writeResults(defaultName, table, notes) {
  const outArg = process.argv.indexOf('--out');
  const file = outArg >= 0 ? resolve(process.argv[outArg + 1]) : join(ROOT, 'bench', defaultName);
  // Written as the formatter would, so the lint step stays clean.
  const prettier = await import('prettier');
  const md = await prettier.format(`# Benchmark results\n\n${table}\n\n${notes}\n`, {
    ...(await prettier.resolveConfig(file)),
    filepath: file,
  });
  writeFileSync(file, md);
  console.log(`\n${table}\n\n${notes}\n\nWritten to ${file}`);
}

const coldNotes = (cold) =>
  [
    `Start-up scripts of the app: ${cold.app.files.join(', ')}.`,
    '',
    'Raw cold-load samples (ms):',
    '',
    ...CPU_RATES.flatMap((rate) => [
      `- app ${rate}x: ${cold.rates[rate].app.map((x) => x.toFixed(0)).join(', ')}`,
      `- blank ${rate}x: ${cold.rates[rate].blank.map((x) => x.toFixed(0)).join(', ')}`,
    ]),
  ].join('\n');

async function startupOnly() {
  const tools = requireTools();
  console.log('Preparing exports ...');
  const [app, blankDir] = await Promise.all([
    prepareApp({ name: 'bench', audioHost: HOST, webPort: 8709 }),
    blankExport(),
  ]);
  const blank = await serveDir(blankDir);
  const browser = await launchBrowser(tools);
  const version = browser.version();
  const cold = await coldLoads(browser, app.url, app.dir, `${blank.url}/`, blankDir);
  await browser.close();
  await Promise.all([app.close(), blank.close()]);
  const notes = [
    [
      `Medians of ${RUNS} alternating cold loads per CPU rate, a fresh browser context each;`,
      'first draw = first animation frame after the main screen reads "Detenido" (blank app: its',
      `text). Chromium ${version}, headless; run on ${new Date().toISOString().slice(0, 16)}Z.`,
    ].join(' '),
    '',
    coldNotes(cold),
  ].join('\n');
  await writeResults('results-startup.md', tableOf(startupRows(cold)), notes);
}

async function main() {
  const tools = requireTools();
  console.log('Preparing exports and streams ...');
  const [app, radio, blankDir, barePages] = await Promise.all([
    prepareApp({ name: 'bench', audioHost: HOST, webPort: 8709 }),
    startStations(HOST, tools),
    blankExport(),
    serveDir(join(ROOT, 'bench')),
  ]);
  const blank = await serveDir(blankDir);
  const bareUrl = `${barePages.url}/bare.html?host=${HOST}`;
  const browser = await launchBrowser(tools);
  const version = browser.version();

  const listenersGone = async () => {
    for (let i = 0; i < 60; i++) {
      const l = await radio.listeners();
      if (Object.values(l).every((n) => n === 0)) return;
      await sleep(250);
    }
  };

  const openBare = async () => {
    const page = await openApp(browser, bareUrl, { ready: '#play' });
    return page;
  };
  const close = async (page) => {
    await page.context().close();
    await listenersGone();
  };
  const lastPress = (page) => page.evaluate(() => window.__e2e.presses.at(-1).at);
  const statusAt = (page, text) =>
    page.evaluate((t) => window.__e2e.timeline.filter((e) => e.status === t).at(-1)?.at, text);
  const bareEvent = (page, type, port, after, timeout = 20000) =>
    page.waitForFunction(
      ([ty, p, a]) =>
        window.bare.events.find((e) => e.type === ty && e.src.includes(`:${p}/`) && e.at > a)?.at,
      [type, port, after],
      { timeout, polling: 'raf' },
    );

  // press → playing, and switch → new station playing
  const samples = {
    pressApp: [],
    pressBare: [],
    pressBareTick: [],
    switchApp: [],
    switchBare: [],
    switchBareTick: [],
    commitsPerReport: [],
  };

  const appPressAndSwitch = async () => {
    const page = await openApp(browser, app.url);
    await page.getByTestId('main-button').click();
    await waitForStatus(page, PLAYING('Radio Ondaluna'));
    samples.pressApp.push(
      (await statusAt(page, PLAYING('Radio Ondaluna'))) - (await lastPress(page)),
    );
    await sleep(1000);
    await page.getByTestId('channel-brisaton').click();
    await waitForStatus(page, PLAYING('Radio Brisaton'));
    samples.switchApp.push(
      (await statusAt(page, PLAYING('Radio Brisaton'))) - (await lastPress(page)),
    );
    await close(page);
  };

  const barePressAndSwitch = async () => {
    const page = await openBare();
    await page.click('#play');
    let t0 = await lastPress(page);
    samples.pressBare.push((await (await bareEvent(page, 'playing', 7190, t0)).jsonValue()) - t0);
    samples.pressBareTick.push((await (await bareEvent(page, 'tick', 7190, t0)).jsonValue()) - t0);
    await sleep(1000);
    await page.click('#brisaton');
    t0 = await lastPress(page);
    samples.switchBare.push((await (await bareEvent(page, 'playing', 7420, t0)).jsonValue()) - t0);
    samples.switchBareTick.push((await (await bareEvent(page, 'tick', 7420, t0)).jsonValue()) - t0);
    await close(page);
  };

  const renderCount = async () => {
    const page = await openApp(browser, app.url, { initScripts: [COMMIT_COUNTER] });
    await sleep(500);
    await page.getByTestId('main-button').click();
    await waitForStatus(page, PLAYING('Radio Ondaluna'));
    await page.getByTestId('channel-brisaton').click();
    await waitForStatus(page, PLAYING('Radio Brisaton'));
    await page.getByTestId('stop-button').click();
    await waitForStatus(page, 'Detenido');
    await sleep(500);
    const { reports, commits, all } = await page.evaluate(() => ({
      reports: window.__reports,
      commits: window.__reportCommits,
      all: window.__commits,
    }));
    samples.commitsPerReport.push(reports > 0 ? commits / reports : NaN);
    if (samples.commitsPerReport.length === 1) {
      console.log(
        `  render count sample: ${commits} commits after ${reports} state reports (${all} commits in all, presses included)`,
      );
    }
    await close(page);
  };

  for (let i = 0; i < RUNS; i++) {
    console.log(`Run ${i + 1}/${RUNS}`);
    const pair = [appPressAndSwitch, barePressAndSwitch];
    for (const f of i % 2 ? pair.reverse() : pair) await f();
    await renderCount();
  }

  // Churn: channel switches and stop/play, then heap and live media elements.
  const churn = async (kind) => {
    const page = kind === 'app' ? await openApp(browser, app.url) : await openBare();
    const cdp = await page.context().newCDPSession(page);
    const heap = async () => {
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    let capped = 0;
    const names = [
      ['channel-brisaton', '#brisaton', 'Radio Brisaton', 7420],
      ['channel-canelar', '#canelar', 'Radio Canelar', 7110],
    ];
    // Not the page's memory: the test side's own records (status timeline,
    // presses) and the browser's resource-timing buffer, which every fetch fills.
    const forgetRecords = () =>
      page.evaluate(() => {
        performance.clearResourceTimings();
        if (window.__e2e) {
          window.__e2e.timeline.length = 0;
          window.__e2e.presses.length = 0;
        }
      });
    let before = 0;
    // Warm-up rounds first: the first plays load and optimise code that every
    // later play reuses.
    for (let i = -WARM_UP_ROUNDS; i < ROUNDS; i++) {
      if (i === 0) {
        await forgetRecords();
        before = await heap();
      }
      const [testId, sel, name, port] = names[(i + WARM_UP_ROUNDS) % 2];
      // Each round waits for playing, at most CHURN_WAIT_MS.
      if (kind === 'app') {
        await page.getByTestId(testId).click();
        await waitForStatus(page, PLAYING(name), CHURN_WAIT_MS).catch(
          () => (capped += i >= 0 ? 1 : 0),
        );
      } else {
        await page.click(sel);
        await bareEvent(page, 'playing', port, await lastPress(page), CHURN_WAIT_MS).catch(
          () => (capped += i >= 0 ? 1 : 0),
        );
      }
      // Every other round also stops; the next channel press starts again.
      if ((i + WARM_UP_ROUNDS) % 2 === 1) {
        if (kind === 'app') {
          await page.getByTestId('stop-button').click();
          await waitForStatus(page, 'Detenido');
        } else {
          await page.click('#stop');
        }
      }
      if ((i + 1) % 50 === 0) console.log(`  ${kind}: ${i + 1}/${ROUNDS} rounds`);
    }
    await sleep(1000);
    await forgetRecords();
    const after = await heap();
    const alive = await page.evaluate(() => window.__e2e.alive());
    await close(page);
    return { before, after, alive, capped };
  };
  console.log(`Churn: ${ROUNDS} switches, ${ROUNDS / 2} stop/start`);
  const churnApp = await churn('app');
  const churnBare = await churn('bare');

  console.log('Cold loads at 1x and 4x CPU');
  const cold = await coldLoads(browser, app.url, app.dir, `${blank.url}/`, blankDir);

  const appSize = bundleSize(app.dir);
  const blankSize = bundleSize(blankDir);

  await browser.close();
  await Promise.all([radio.stop(), app.close(), blank.close(), barePages.close()]);

  const ms = (xs) => `${Math.round(median(xs))} ms`;
  const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
  const mb = (n) => `${(n / 1048576).toFixed(2)} MiB`;
  const rows = [
    [
      'Press → "Reproduciendo" shown',
      ms(samples.pressApp),
      `${ms(samples.pressBare)} (clock moves: ${ms(samples.pressBareTick)})`,
      'bare <audio>: press → `playing` event',
    ],
    [
      'Channel switch → new station playing shown',
      ms(samples.switchApp),
      `${ms(samples.switchBare)} (clock moves: ${ms(samples.switchBareTick)})`,
      'bare <audio>: src swap → `playing` event',
    ],
    ...startupRows(cold),
    [
      'Web bundle, all chunks, raw',
      kb(appSize.raw),
      kb(blankSize.raw),
      'blank Expo TypeScript app',
    ],
    [
      'Web bundle, all chunks, gzip -9',
      kb(appSize.gz),
      kb(blankSize.gz),
      'blank Expo TypeScript app',
    ],
    [
      `JS heap before → after ${ROUNDS} rounds (after GC)`,
      `${mb(churnApp.before)} → ${mb(churnApp.after)}`,
      `${mb(churnBare.before)} → ${mb(churnBare.after)}`,
      'bare <audio> page, same rounds',
    ],
    [
      'Media elements alive at the end (after GC)',
      String(churnApp.alive),
      String(churnBare.alive),
      'bare <audio> page',
    ],
    [
      'React commits per state report',
      median(samples.commitsPerReport).toFixed(2),
      '1.00',
      'one redraw per report',
    ],
  ];
  const table = tableOf(rows);
  const notes = [
    [
      `Medians of ${RUNS} alternating runs.`,
      `Churn: ${ROUNDS} channel switches, each waiting for playing for at most ${CHURN_WAIT_MS} ms`,
      `(rounds cut short: app ${churnApp.capped}, bare ${churnBare.capped}),`,
      'every second one followed by stop.',
      `Chromium ${version}, headless; Icecast 2.4.4 streams (ffmpeg sine, MP3 128 kbit/s)`,
      `on ${HOST}; run on ${new Date().toISOString().slice(0, 16)}Z.`,
    ].join(' '),
    '',
    'Raw samples (ms):',
    '',
    ...Object.entries(samples).map(
      ([k, v]) =>
        `- ${k}: ${v.map((x) => (Number.isFinite(x) ? x.toFixed(k === 'commitsPerReport' ? 2 : 0) : 'n/a')).join(', ')}`,
    ),
    '',
    coldNotes(cold),
  ].join('\n');
  await writeResults('results.md', table, notes);
}

await (ONLY_STARTUP ? startupOnly() : main());
