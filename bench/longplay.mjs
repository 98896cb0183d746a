// node bench/longplay.mjs [--minutes 10] [--every 30]
// Ten minutes of real-time listening in the web app against a real Icecast
// stream, sampling the audio buffer, the JS heap (after GC), the media
// elements and the server's listener count; then press-to-sound with Media
// Source next to the plain-element fallback on a server without CORS header.
// Prints a table and writes bench/longplay-results.md. Not a test: nothing
// here passes or fails.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  audioState,
  median,
  openApp,
  PLAYING,
  PORTS,
  pressToStatus,
  ROOT,
  sleep,
  startIcecast,
  TONES,
  waitForStatus,
} from '../e2e/harness.mjs';

import { numberArg as arg, startBench } from './benchSetup.mjs';

const MINUTES = arg('minutes', 10);
const EVERY_S = arg('every', 30);
const PRESS_RUNS = arg('runs', 5);
const HOST = '127.0.1.5';
const OUT = join(ROOT, 'bench', 'out');

/**
 * startBench hands back the stations in the order of the array below, so the destructured names
 * depend on that order. The two share a host and differ by port; the second runs with `cors:
 * false`, which is what puts the app on its element path there.
 */
const {
  app,
  started: [ondaluna, canelar],
  browser,
} = await startBench({ name: 'longplay', audioHost: HOST, webPort: 8715 }, (tools) => [
  startIcecast({
    host: HOST,
    port: PORTS.ondaluna,
    tone: TONES.ondaluna,
    name: 'Radio Ondaluna',
    tools,
  }),
  startIcecast({
    host: HOST,
    port: PORTS.canelar,
    tone: TONES.canelar,
    name: 'Radio Canelar',
    tools,
    cors: false,
  }),
]);

try {
  // Press to sound, both paths, alternating.
  const press = { mse: [], element: [] };
  // Taking the two paths in turn within a run spreads any drift in the machine's load over both
  // medians.
  for (let run = 0; run < PRESS_RUNS; run += 1) {
    for (const [path, button, name] of [
      ['mse', 'main-button', 'Radio Ondaluna'],
      ['element', 'channel-canelar', 'Radio Canelar'],
    ]) {
      const page = await openApp(browser, app.url);
      await page.getByTestId(button).click();
      await waitForStatus(page, PLAYING(name), 30_000);
      const { src } = await audioState(page);
      // An object URL starts with `blob:`, while the fallback gives the element a plain address.
      // Either mismatch throws, as a time from the wrong path would otherwise be filed under this
      // one's name.
      if ((path === 'mse') !== src.startsWith('blob:')) throw new Error(`${path}: played ${src}`);
      press[path].push(await pressToStatus(page, PLAYING(name)));
      await page.context().close();
    }
  }

  // The long listen.
  const page = await openApp(browser, app.url);
  const cdp = await page.context().newCDPSession(page);
  const heap = async () => {
    // Collecting first makes usedSize count what is still reachable; without it a sample would
    // depend on when the engine last collected.
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  await page.getByTestId('main-button').click();
  await waitForStatus(page, PLAYING('Radio Ondaluna'));
  const samples = [];
  const start = Date.now();
  // Time is tested before the sleep, so any positive length gives at least one sample, which the
  // table needs for its first and last values. Ten minutes at 30 s gives about 20, the last one
  // landing slightly past the end.
  while (Date.now() - start < MINUTES * 60_000) {
    await sleep(EVERY_S * 1000);
    const s = {
      ...(await audioState(page)),
      heap: await heap(),
      listeners: await ondaluna.listeners(),
    };
    // Taken after the awaits above, so it includes the time they took. The pause runs between
    // samples and not on a fixed schedule, which puts them a little more than EVERY_S apart.
    s.wall = Math.round((Date.now() - start) / 1000);
    samples.push(s);
    console.log(
      `${s.wall}s played ${s.time.toFixed(0)}s buffered ${s.buffered.toFixed(1)}s ` +
        `ahead ${s.ahead.toFixed(1)}s heap ${(s.heap / 1048576).toFixed(2)}MiB ` +
        `elements ${s.elements} listeners ${s.listeners} ${s.status}`,
    );
  }
  await page.context().close();

  const mib = (b) => `${(b / 1048576).toFixed(2)} MiB`;
  const first = samples[0];
  const last = samples.at(-1);
  // The last row counts distinct `src` values seen in the samples: one source throughout gives 1,
  // and two replacements between neighbouring samples add just one.
  const rows = [
    ['Press → "Reproduciendo", Media Source', `${Math.round(median(press.mse))} ms`],
    [
      'Press → "Reproduciendo", element fallback (no CORS)',
      `${Math.round(median(press.element))} ms`,
    ],
    ['Listened', `${Math.round(last.time)} s in ${last.wall} s`],
    [
      'Buffered audio, max over the listen',
      `${Math.max(...samples.map((s) => s.buffered)).toFixed(1)} s`,
    ],
    ['Buffered ahead, max', `${Math.max(...samples.map((s) => s.ahead)).toFixed(1)} s`],
    ['JS heap after GC, first → last sample', `${mib(first.heap)} → ${mib(last.heap)}`],
    ['JS heap after GC, max', mib(Math.max(...samples.map((s) => s.heap)))],
    ['Media elements, max', String(Math.max(...samples.map((s) => s.elements)))],
    [
      'Server listeners, min–max',
      `${Math.min(...samples.map((s) => s.listeners))}–${Math.max(...samples.map((s) => s.listeners))}`,
    ],
    ['Sources used (reconnects + 1)', String(new Set(samples.map((s) => s.src)).size)],
  ];
  const table = [
    '| Measure | Value |',
    '| --- | --- |',
    ...rows.map((r) => `| ${r[0]} | ${r[1]} |`),
  ].join('\n');
  const notes =
    `Icecast 2.4.4, ffmpeg sine MP3 128 kbit/s on ${HOST}; headless ${browser.version()}; ` +
    `samples every ${EVERY_S} s; press medians of ${PRESS_RUNS} runs ` +
    `(mse: ${press.mse.map(Math.round).join(', ')}; element: ${press.element.map(Math.round).join(', ')}). ` +
    `Run on ${new Date().toISOString().slice(0, 16)}Z.`;
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, 'longplay.json'), JSON.stringify({ press, samples }, null, 2));
  const file = join(ROOT, 'bench', 'longplay-results.md');
  // Written as the formatter would, so the lint step stays clean.
  const prettier = await import('prettier');
  // The target path serves twice: it finds the formatting options that apply there, and its .md
  // ending selects the Markdown parser.
  const md = await prettier.format(
    `# Long listen and press to sound (web)\n\n${table}\n\n${notes}\n`,
    {
      ...(await prettier.resolveConfig(file)),
      filepath: file,
    },
  );
  writeFileSync(file, md);
  console.log(`\n${table}\n\n${notes}\n\nWritten to bench/longplay-results.md`);
} finally {
  // Also reached when a wait times out or the path check throws, so a failed run shuts these down
  // too.
  await browser.close();
  await Promise.all([ondaluna.stop(), canelar.stop()]);
  await app.close();
}
