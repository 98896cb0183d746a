// npm run bench [-- --runs 10] [-- --rounds 300] [-- --out bench/results.md] [-- --only startup]
//   start-up run only: [-- --with <label>=<export folder>]... [-- --skip no-hint] [-- --skip repeat]
//   [-- --after-draw 3000]
// Measures the web app against plain baselines in the same browser and run,
// alternating app and baseline samples; prints a table and writes
// bench/results.md. `--only startup` runs the start-up measures alone (cold
// loads of the app with and without the compile hint and of the blank app at
// 1x, 4x and 4x on a phone-like network: first draw, first contentful paint,
// the photo, the longest task after the draw, start-up JS) and writes
// bench/results-startup.md. `--with` adds an export made elsewhere (the app
// with one part taken out, an older commit) as one more variant, alternating
// with the others; `--skip` leaves out the variant without the hint or the
// repeat visits. Not a test: nothing here passes or fails.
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
  buildVariant,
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
import { numberArg as arg, throttledPage } from './benchSetup.mjs';
import { serveCompressed } from './gzipServer.mjs';
import { repeatNotes, repeatVisits } from './repeatVisit.mjs';

/**
 * Used for the press and switch pairs, for the cold loads of each variant under each condition and
 * for the repeat visits, so the duration of a whole benchmark grows with it.
 */
const RUNS = arg('runs', 10);
/**
 * A value of `--only` other than `startup` falls through to the full benchmark.
 */
const onlyArg = process.argv.indexOf('--only');
const ONLY_STARTUP = onlyArg >= 0 && process.argv[onlyArg + 1] === 'startup';
const ROUNDS = arg('rounds', 300);
/**
 * Collects each argument that directly follows the flag, so a flag may be repeated: `--skip
 * no-hint --skip repeat` gives ['no-hint', 'repeat']. A flag that is absent gives an empty list.
 */
const listArg = (name) =>
  process.argv.flatMap((a, i) => (process.argv[i - 1] === `--${name}` ? [a] : []));
const SKIP = new Set(listArg('skip'));
const EXTRA = listArg('with').map((spec) => {
  // Split at the first equals sign, so the folder may itself contain one. An index of 0 (empty
  // label) is refused along with -1 (no sign at all). `old=../prev` gives the label `old` and a
  // folder resolved against the working directory.
  const at = spec.indexOf('=');
  if (at <= 0) throw new Error(`--with ${spec}: give <label>=<export folder>`);
  return { label: spec.slice(0, at), dir: resolve(spec.slice(at + 1)) };
});
/**
 * A churn round that takes longer than this is counted as cut short and the loop goes on; it does
 * not fail the run.
 */
const CHURN_WAIT_MS = 2000;
const WARM_UP_ROUNDS = 10;
/**
 * A loopback address, so the streams stay on this machine. The exports are built with it and the
 * stations are started on it; the two must agree or the app finds nothing to play.
 */
const HOST = '127.0.1.9';
/**
 * The version is pinned so the baseline stays the same between runs. blankExport reuses its folder
 * once made, so a change here shows only after bench/out/blank-export is deleted.
 */
const TEMPLATE = 'expo-template-blank-typescript@56.0.35';
const OUT = join(ROOT, 'bench', 'out');
/**
 * COMMIT_COUNTER takes a console.log call with exactly one of these words as its only argument for
 * a state report. It receives them as a JSON array, since a script injected into the page cannot
 * see this module and a Set does not serialise.
 */
const STATES = new Set(['released', 'stopped', 'buffering', 'playing', 'paused', 'completed']);

/** Exports the blank TypeScript template with this repo's node_modules. */
async function blankExport() {
  const outDir = join(OUT, 'blank-export');
  // The presence of index.html marks a finished export, which later runs reuse without packing or
  // building.
  if (existsSync(join(outDir, 'index.html'))) return outDir;
  mkdirSync(OUT, { recursive: true });
  const work = mkdtempSync(join(tmpdir(), 'bench-blank-'));
  try {
    // npm prints the tarball's file name as the last line of its output, which is what the split
    // and pop pick out.
    const tgz = execFileSync('npm', ['pack', TEMPLATE, '--silent', '--pack-destination', work], {
      cwd: work,
    })
      .toString()
      .trim()
      .split('\n')
      .pop();
    execFileSync('tar', ['xzf', join(work, tgz), '-C', work]);
    // npm tarballs unpack into a folder called `package`.
    const app = join(work, 'package');
    symlinkSync(join(ROOT, 'node_modules'), join(app, 'node_modules'));
    await exportWeb({ outDir, env: {}, cwd: app, quiet: true });
  } finally {
    // Runs on failure too. The recursive removal unlinks the node_modules symlink instead of
    // following it, so the repo's own packages stay in place.
    rmSync(work, { recursive: true, force: true });
  }
  return outDir;
}

/**
 * Adds up every script directly in the export's web folder, chunks loaded late included, whereas
 * startupBytes counts only what was fetched before the draw. Each file is compressed by itself, as
 * it would be sent, so the gzip total is a sum of separate downloads.
 */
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
    // Requests that match no file in the export, such as those to another host, are left out.
    if (!existsSync(file)) continue;
    // Fonts count whenever they were fetched and at their size on disk; scripts count only if
    // their request began before the first draw, and compressed. Both times are milliseconds on
    // the page's own performance clock, so they compare directly.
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
  window.__firstDrawn = new Promise((resolve) => {
    const mo = new MutationObserver(() => {
      if (!done()) return;
      mo.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    });
    mo.observe(document, { subtree: true, childList: true, characterData: true });
  });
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

// Conditions of the cold loads: CDP Emulation.setCPUThrottlingRate, and for
// the phone-like one Network.emulateNetworkConditions as well (bytes/s).
const CONDITIONS = [
  { name: '1x CPU', rate: 1 },
  { name: '4x CPU', rate: 4 },
  {
    name: '4x CPU, 150 ms RTT, 1.6/0.75 Mbit/s',
    rate: 4,
    network: {
      offline: false,
      latency: 150,
      downloadThroughput: 1.6e6 / 8,
      uploadThroughput: 0.75e6 / 8,
    },
  },
];
// Long tasks are looked for in this window after the first draw.
const AFTER_DRAW_MS = arg('after-draw', 3000);

// Long tasks and largest paints from the start, read after the load.
const PAINT_OBSERVER = `(() => {
  window.__longTasks = [];
  window.__lcp = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__lcp.push({ at: e.startTime, url: e.url });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
})();`;

/**
 * Cold loads of each variant ({ key, url, dir, script, photo? }), a fresh
 * browser context each, alternating the variants in a rotating order, under
 * each condition.
 */
async function coldLoads(browser, variants) {
  const out = { conditions: {}, bytes: {} };
  // One sample is one context that is opened, measured and closed, so no cache or service worker
  // carries over to the next.
  const sample = async (v, condition) => {
    const { context, page, cdp } = await throttledPage(browser, condition, {
      scripts: [PAINT_OBSERVER, v.script],
    });
    await page.goto(v.url);
    // Waited for over the protocol alone: Playwright's own waits first inject
    // its 300 KB helper script into the page, one long task of the tool's
    // (about 50 ms at 4x) right after the draw, counted as the page's.
    const drawn = cdp.send('Runtime.evaluate', {
      expression: 'window.__firstDrawn',
      awaitPromise: true,
      returnByValue: true,
    });
    // The timer is cleared whichever side wins; left pending, it would keep the process alive for
    // up to a minute after the last sample.
    let timer;
    const firstDraw = await Promise.race([
      drawn.then(({ result }) => result.value),
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error(`${v.label}: no first draw in 60 s`)), 60000);
      }),
    ]).finally(() => clearTimeout(timer));
    // The long-task window, and the fonts and chunks fetched when idle.
    await sleep(AFTER_DRAW_MS + 500);
    // The first Playwright evaluation in the page comes only here, after the long-task window has
    // passed, so its injected helper cannot land among the tasks measured.
    const seen = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      longTasks: window.__longTasks,
      lcp: window.__lcp.at(-1) ?? null,
      resources: performance
        .getEntriesByType('resource')
        .map((e) => ({ name: e.name, startTime: e.startTime, responseEnd: e.responseEnd })),
    }));
    await context.close();
    // A task belongs to the window by its start. With the draw at 1200 ms and a 3000 ms window,
    // tasks starting from 1200 up to but not including 4200 count; one that began at 1150 and ran
    // across the draw does not.
    const after = seen.longTasks.filter(
      ([at]) => at >= firstDraw && at < firstDraw + AFTER_DRAW_MS,
    );
    const photo = v.photo && seen.resources.find((r) => v.photo.test(r.name));
    // The 0 in front keeps Math.max from giving -Infinity when no long task was seen. The photo
    // and largest-paint times are relative to the draw, so they are negative if they came before
    // it; NaN stands for a missing value, which startupRows drops before taking the median.
    return {
      firstDraw,
      fcp: seen.fcp,
      longest: Math.max(0, ...after.map(([, d]) => d)),
      photo: photo ? photo.responseEnd - firstDraw : NaN,
      lcp: seen.lcp ? seen.lcp.at - firstDraw : NaN,
      lcpIsPhoto: Boolean(seen.lcp && v.photo?.test(seen.lcp.url)),
      resources: seen.resources,
    };
  };
  for (const condition of CONDITIONS) {
    const r = Object.fromEntries(variants.map((v) => [v.key, []]));
    for (let i = 0; i < RUNS; i++) {
      console.log(`  cold load, ${condition.name}, ${i + 1}/${RUNS}`);
      // Starts one variant later on each run, so none always goes first on a cooler or busier
      // machine. With four variants, run 0 goes 0 1 2 3 and run 1 goes 1 2 3 0.
      const order = variants.map((_, k) => variants[(k + i) % variants.length]);
      // Strictly one after another: two samples at once would compete for the CPU being measured.
      for (const v of order) {
        const s = await sample(v, condition);
        r[v.key].push(s);
        // Taken from the variant's first sample alone, under the first condition. The right side
        // is not evaluated once a value is there, so the files are read and compressed once per
        // variant.
        out.bytes[v.key] ??= startupBytes(v.dir, s.resources, s.firstDraw);
      }
    }
    out.conditions[condition.name] = r;
  }
  return out;
}

/**
 * The watched text has to appear in the page as written here; if the app's wording or the
 * template's text changes, samples end in the 60 s timeout.
 */
const appScript = firstDrawScript('[data-testid="status-line"]', 'Detenido');
const blankScript = firstDrawScript('body', 'Open up App.tsx');
/**
 * Matches the name followed by a dot or a hyphen, so both `/fondo.webp` and `/fondo-1a2b.webp`
 * count, while `/fondos.webp` does not.
 */
const PHOTO = /\/fondo[.-]/;

/** The app with and without the compile hint, the blank app, and the `--with` exports. */
async function startupVariants(appDir, blankDir) {
  const hintless = SKIP.has('no-hint')
    ? null
    : await buildVariant('bench-no-hint', { RADIO_AUDIO_HOST: HOST, BENCH_NO_COMPILE_HINT: '1' });
  // Checked before any server starts, so a wrong folder is reported by its label instead of
  // failing in the middle of the cold loads.
  for (const { label, dir } of EXTRA) {
    if (!existsSync(join(dir, 'index.html')))
      throw new Error(`--with ${label}: no export in ${dir}`);
  }
  // The order matters. startupTable hands the first entry to the repeat visits as the app, and
  // startupRows puts its "no photo" cell last, where the blank app's column must be. A skipped
  // hintless build leaves null here, which the final filter removes.
  const listed = [
    { key: 'app', label: 'App', dir: appDir, script: appScript, photo: PHOTO },
    hintless && {
      key: 'noHint',
      label: 'App, no hint',
      dir: hintless,
      script: appScript,
      photo: PHOTO,
    },
    ...EXTRA.map(({ label, dir }, i) => ({
      key: `with${i}`,
      label,
      dir,
      script: appScript,
      photo: PHOTO,
    })),
    { key: 'blank', label: 'Blank app', dir: blankDir, script: blankScript },
  ].filter(Boolean);
  // Each export gets a server on a port of its own, hence a separate origin. Promise.all keeps the
  // order, so served[i] belongs to listed[i].
  const served = await Promise.all(listed.map((v) => serveCompressed(v.dir)));
  const variants = listed.map((v, i) => ({ ...v, url: `${served[i].url}/` }));
  return { variants, close: () => Promise.all(served.map((s) => s.close())) };
}

/**
 * Each row is a label followed by one cell per variant in the order of `variants`; startupTable
 * builds its header from the same list, which is what keeps the columns aligned.
 */
function startupRows(cold, variants) {
  const ms = (x) => (Number.isFinite(x) ? `${Math.round(x)} ms` : 'n/a');
  const of = (samples, k) => median(samples.map((s) => s[k]).filter(Number.isFinite));
  const blank = variants.find((v) => v.key === 'blank');
  const apps = variants.filter((v) => v !== blank);
  const rows = [
    [
      'Start-up JS before the first draw, gzip -9',
      ...variants.map((v) => kib(cold.bytes[v.key].js)),
    ],
    ['Icon fonts fetched', ...variants.map((v) => kib(cold.bytes[v.key].fonts))],
  ];
  for (const condition of CONDITIONS) {
    const r = cold.conditions[condition.name];
    // The blank app shows its plain median and the others add their ratio to it: 900 ms against a
    // blank 600 ms reads "900 ms (1.50x)".
    const ratio = (v, k) => {
      const x = of(r[v.key], k);
      return v === blank ? ms(x) : `${ms(x)} (${(x / of(r[blank.key], k)).toFixed(2)}x)`;
    };
    rows.push(
      [`First draw, ${condition.name}`, ...variants.map((v) => ratio(v, 'firstDraw'))],
      [`First contentful paint, ${condition.name}`, ...variants.map((v) => ratio(v, 'fcp'))],
      [
        `Photo arrived, after the first draw, ${condition.name}`,
        ...apps.map((v) => ms(of(r[v.key], 'photo'))),
        'no photo',
      ],
      [
        `Largest paint after the first draw (is the photo), ${condition.name}`,
        ...variants.map((v) => {
          // Counts the samples whose last largest-contentful-paint entry was the photo. A share
          // such as 7/10 tells the reader that the median mixes paints of different elements.
          const photoShare = r[v.key].filter((s) => s.lcpIsPhoto).length;
          return `${ms(of(r[v.key], 'lcp'))}${v.photo ? ` (${photoShare}/${r[v.key].length})` : ''}`;
        }),
      ],
      [
        `Longest task in ${AFTER_DRAW_MS / 1000} s after the first draw, median (max), ${condition.name}`,
        ...variants.map(
          (v) =>
            `${ms(of(r[v.key], 'longest'))} (${ms(Math.max(...r[v.key].map((x) => x.longest)))})`,
        ),
      ],
    );
  }
  return rows;
}

/**
 * The default header fits the four-column table of the full run; the start-up table passes its
 * own. Cells are joined as they are, so they must not contain a pipe character.
 */
const tableOf = (rows, header = ['Measure', 'App', 'Baseline', 'Baseline is']) => {
  return [
    `| ${header.join(' | ')} |`,
    `| ${header.map(() => '---').join(' | ')} |`,
    ...rows.map((r) => `| ${r.join(' | ')} |`),
  ].join('\n');
};

async function writeResults(defaultName, table, notes) {
  // `--out` replaces the default name in both modes and is resolved against the working directory,
  // whereas the default lies in the repo's bench folder.
  const outArg = process.argv.indexOf('--out');
  const file = outArg >= 0 ? resolve(process.argv[outArg + 1]) : join(ROOT, 'bench', defaultName);
  // Written as the formatter would, so the lint step stays clean.
  const prettier = await import('prettier');
  // The file path lets prettier choose the Markdown parser by extension. Where no configuration is
  // found resolveConfig gives null, which spreads to nothing.
  const md = await prettier.format(`# Benchmark results\n\n${table}\n\n${notes}\n`, {
    ...(await prettier.resolveConfig(file)),
    filepath: file,
  });
  writeFileSync(file, md);
  console.log(`\n${table}\n\n${notes}\n\nWritten to ${file}`);
}

/**
 * Reads the entry with the key `app`, so that variant must be among those loaded. A sample of
 * 812/0 means a draw at 812 ms with no long task in the window after it.
 */
const coldNotes = (cold, variants) =>
  [
    `Start-up scripts of the app: ${cold.bytes.app.files.join(', ')}.`,
    '',
    'Raw cold-load samples, first draw / longest task after it (ms):',
    '',
    ...CONDITIONS.flatMap((c) =>
      variants.map(
        (v) =>
          `- ${v.label}, ${c.name}: ${cold.conditions[c.name][v.key]
            .map((x) => `${x.firstDraw.toFixed(0)}/${x.longest.toFixed(0)}`)
            .join(', ')}`,
      ),
    ),
  ].join('\n');

/**
 * Keyed by variant key. The `--with` exports have keys such as `with0`, which are not listed here,
 * so their columns fall back to the label from the command line.
 */
const HEADINGS = { app: 'App', noHint: 'App, no compile hint', blank: 'Blank Expo app' };

/**
 * Shared by both modes: builds the app, loads every variant cold, then runs the repeat visits and
 * returns Markdown pieces for the caller to write. The caller owns the browser and closes it.
 */
async function startupTable(browser, blankDir) {
  const env = { RADIO_AUDIO_HOST: HOST };
  const appDir = await buildVariant('bench-start', env);
  const { variants, close } = await startupVariants(appDir, blankDir);
  const cold = await coldLoads(browser, variants);
  const repeat = SKIP.has('repeat')
    ? null
    : await repeatVisits(browser, variants[0], CONDITIONS, RUNS);
  // The servers have to outlive the repeat visits, which load the app from the same address as the
  // cold loads.
  await close();
  const header = ['Measure', ...variants.map((v) => HEADINGS[v.key] ?? v.label)];
  const table = tableOf(startupRows(cold, variants), header);
  const notes = [
    [
      `Medians of ${RUNS} cold loads per variant and condition, the ${variants.length} variants alternating`,
      'in a rotating order, a fresh browser context each, served gzip-compressed. First draw =',
      'first animation frame after the main screen reads "Detenido" (blank app: its text);',
      'photo arrived = its response end; largest paint = the last largest-contentful-paint entry',
      '(in brackets: how many samples had the photo as it); longest task = the longest',
      `long-task entry that starts within ${AFTER_DRAW_MS / 1000} s after the first draw (0: none over 50 ms).`,
    ].join(' '),
    '',
    coldNotes(cold, variants),
    ...(repeat ? ['', repeatNotes(repeat)] : []),
  ].join('\n');
  return { table, notes };
}

/**
 * Needs no stations, because the start-up measures only wait for the stopped screen and never
 * press play.
 */
async function startupOnly() {
  const tools = requireTools();
  console.log('Preparing exports ...');
  const blankDir = await blankExport();
  const browser = await launchBrowser(tools);
  const version = browser.version();
  const { table, notes } = await startupTable(browser, blankDir);
  await browser.close();
  await writeResults(
    'results-startup.md',
    table,
    `${notes}\n\nChromium ${version}, headless; run on ${new Date().toISOString().slice(0, 16)}Z.`,
  );
}

/**
 * Runs everything in one browser, one part at a time: press and switch samples with render counts,
 * then churn, then the start-up table. Only the preparation is parallel, as nothing is being timed
 * yet. Results are written after the browser, stations and servers have closed.
 */
async function main() {
  const tools = requireTools();
  console.log('Preparing exports and streams ...');
  const [app, radio, blankDir, barePages] = await Promise.all([
    prepareApp({ name: 'bench', audioHost: HOST, webPort: 8709 }),
    startStations(HOST, tools),
    blankExport(),
    serveDir(join(ROOT, 'bench')),
  ]);
  // The bare page is a static file in the bench folder, so the station host is passed to it in the
  // query.
  const bareUrl = `${barePages.url}/bare.html?host=${HOST}`;
  const browser = await launchBrowser(tools);
  const version = browser.version();

  // Waits until no station reports a listener, so streams of one sample are not still running
  // during the next. It gives up quietly after 60 polls of 250 ms, about 15 s, and the run
  // continues.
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
  // The context closes first, since that is what drops the stream connections listenersGone waits
  // for.
  const close = async (page) => {
    await page.context().close();
    await listenersGone();
  };
  // Press and status times are both read from records kept in the page, so the delay between this
  // process and the browser is not part of a sample.
  const lastPress = (page) => page.evaluate(() => window.__e2e.presses.at(-1).at);
  // Takes the latest entry with this text and gives undefined if there is none, so callers first
  // wait for the status with waitForStatus.
  const statusAt = (page, text) =>
    page.evaluate((t) => window.__e2e.timeline.filter((e) => e.status === t).at(-1)?.at, text);
  // Resolves to a handle on the event's recorded time. Stations are told apart by the port in the
  // source address, and only events later than `after` count, so one from before the press cannot
  // match. Polling speed does not affect the result, because the time was noted when the event
  // happened.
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
    // A second of playing before the switch; the bare page gets the same pause, so both switch
    // from a comparable state.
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
    // Read again after the second press. With the old value, the switch would be measured from the
    // first press.
    t0 = await lastPress(page);
    samples.switchBare.push((await (await bareEvent(page, 'playing', 7420, t0)).jsonValue()) - t0);
    samples.switchBareTick.push((await (await bareEvent(page, 'tick', 7420, t0)).jsonValue()) - t0);
    await close(page);
  };

  const renderCount = async () => {
    // The counter goes in as an init script because React looks for the DevTools hook when its
    // renderer loads; installed later, it would see no commits.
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
    // Six commits after six reports give 1.00, one redraw per report. A run without reports gives
    // NaN instead of a division by zero.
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
    // Built anew on each pass because reverse changes the array in place. Even runs start with the
    // app and odd runs with the bare page, which spreads any drift of the machine over both.
    const pair = [appPressAndSwitch, barePressAndSwitch];
    for (const f of i % 2 ? pair.reverse() : pair) await f();
    await renderCount();
  }

  // Churn: channel switches and stop/play, then heap and live media elements.
  const churn = async (kind) => {
    const page = kind === 'app' ? await openApp(browser, app.url) : await openBare();
    const cdp = await page.context().newCDPSession(page);
    // Collects three times before reading, since one pass can leave objects that only a later one
    // is able to free.
    const heap = async () => {
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    let capped = 0;
    // Per station: the app's test id, the bare page's selector, the name shown in the status, and
    // the stream's port.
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
      // Warm-up ends here. The records it left are cleared before the first heap reading, as they
      // are again before the last, so the two readings compare like with like.
      if (i === 0) {
        await forgetRecords();
        before = await heap();
      }
      // The offset keeps the index from going negative: in JavaScript -9 % 2 is -1, but (-9 + 10)
      // % 2 is 1. Warm-up starts at index 0, and as its length is even, round 0 starts there too.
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
        // Stops fall on the second station's rounds. The first station is therefore started from a
        // stopped state and the second by a switch from the first: 300 rounds make 150 of each.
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
    // Counted after heap() has forced its collections, so elements that are merely waiting to be
    // collected do not add to the number.
    const alive = await page.evaluate(() => window.__e2e.alive());
    await close(page);
    return { before, after, alive, capped };
  };
  console.log(`Churn: ${ROUNDS} switches, ${ROUNDS / 2} stop/start`);
  const churnApp = await churn('app');
  const churnBare = await churn('bare');

  console.log('Cold loads');
  // Uses the same browser but builds its own export and servers, separate from the app served for
  // the parts above.
  const startup = await startupTable(browser, blankDir);

  const appSize = bundleSize(app.dir);
  const blankSize = bundleSize(blankDir);

  await browser.close();
  await Promise.all([radio.stop(), app.close(), barePages.close()]);

  const ms = (xs) => `${Math.round(median(xs))} ms`;
  const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
  const mb = (n) => `${(n / 1048576).toFixed(2)} MiB`;
  // Four cells per row, matching the default header of tableOf: measure, app, baseline and what
  // the baseline is.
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
    '## Start-up',
    '',
    startup.table,
    '',
    startup.notes,
  ].join('\n');
  await writeResults('results.md', table, notes);
}

// With a top-level await, an error in either mode ends the process with a failing exit code.
await (ONLY_STARTUP ? startupOnly() : main());
