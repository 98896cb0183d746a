// node bench/webAudio.mjs [--runs 5]
// The web radio's timings against the browser suite's own stream server
// (e2e/hostileStation.mjs): press to "Reproduciendo" and how soon it follows
// a clock that runs, on Media Source and on the plain element (no CORS
// header); the requests of a first try and of a known server; the silence
// of a reconnect on the plain element after a clean close and after a reset;
// a press after a passing fault (a web page in place of the stream). Prints
// medians and writes bench/webAudio-results.md. Not a test: nothing here
// passes or fails.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { stalls } from '../e2e/clockSamples.mjs';
import {
  audioState,
  median,
  openApp,
  PLAYING,
  PORTS,
  pressToStatus,
  ROOT,
  sleep,
  waitForStatus,
} from '../e2e/harness.mjs';
import { startHostileStation } from '../e2e/hostileStation.mjs';

import { numberArg as arg, startBench } from './benchSetup.mjs';

const RUNS = arg('runs', 5);
const HOST = '127.0.3.2';
const WEB_PORT = 8812;
const ONDALUNA = PLAYING('Radio Ondaluna');
// Icecast's default burst, 8 s of the 64 kbit/s fixture.
const BURST_MS = 8000;

const {
  app,
  started: [station],
  browser,
} = await startBench({ name: 'bench-web-audio', audioHost: HOST, webPort: WEB_PORT }, () => [
  startHostileStation({ host: HOST, port: PORTS.ondaluna, file: 'ondaluna.mp3' }),
]);

/** Clock and status every 10 ms in the page, from before the press. */
const sampleClock = (page) =>
  page.evaluate(() => {
    const out = [];
    const timer = setInterval(() => {
      const a = document.querySelector('audio[data-radio-audio]');
      const status = document.querySelector('[data-testid="status-line"]')?.textContent;
      out.push({ at: Date.now(), t: a ? a.currentTime : 0, status });
    }, 10);
    window.__bench = { out, timer };
  });
const takeClock = (page) =>
  page.evaluate(() => {
    clearInterval(window.__bench.timer);
    return window.__bench.out;
  });

/** From the clock running (the next 100 ms bring 90 ms of media) to "Reproduciendo". */
function runningToStatus(samples) {
  const running = samples.find((x) => {
    const later = samples.find((y) => y.at >= x.at + 100);
    return later && later.t - x.t >= 0.09;
  });
  const shown = samples.find((x) => x.status === ONDALUNA);
  return running && shown ? shown.at - running.at : null;
}

/** A fresh page's first press: times, the route taken, the requests of its first second. */
async function firstPress(cors) {
  station.setMode('clean', { cors, burstMs: BURST_MS });
  const page = await openApp(browser, app.url);
  await sampleClock(page);
  const pressedAt = Date.now();
  await page.getByTestId('main-button').click();
  await waitForStatus(page, ONDALUNA, 30_000);
  const press = await pressToStatus(page, ONDALUNA);
  await sleep(1000);
  const lag = runningToStatus(await takeClock(page));
  const first = station.state.requests.filter((r) => r.at - pressedAt < 1000).length;
  // Stop, then play again: the server is known now.
  await page.getByTestId('main-button').click();
  await waitForStatus(page, 'Detenido');
  const before = station.state.requests.length;
  await page.getByTestId('main-button').click();
  await waitForStatus(page, ONDALUNA, 30_000);
  const again = station.state.requests.length - before;
  const onBlob = (await audioState(page)).src.startsWith('blob:');
  await page.context().close();
  return { press, lag, first, again, onBlob };
}

/** Silence (ms) at each reconnect of the plain element over `listenMs`. */
async function reconnects(mode) {
  station.setMode(mode, { cors: false, periodMs: 10_000, burstMs: BURST_MS });
  const page = await openApp(browser, app.url);
  await page.getByTestId('main-button').click();
  await waitForStatus(page, ONDALUNA, 30_000);
  await sampleClock(page);
  await sleep(21_000);
  const samples = (await takeClock(page)).filter((_, i) => i % 5 === 0);
  await page.context().close();
  return stalls(samples).map((s) => s.ms);
}

/** A press after the server sent a web page, now that it sends the stream. */
async function afterPassingFault() {
  station.setMode('html');
  const page = await openApp(browser, app.url);
  await page.getByTestId('main-button').click();
  while (station.state.requests.length < 2) await sleep(50);
  station.setMode('clean', { burstMs: BURST_MS });
  await page.getByTestId('main-button').click();
  await waitForStatus(page, ONDALUNA, 30_000);
  const press = await pressToStatus(page, ONDALUNA);
  const onBlob = (await audioState(page)).src.startsWith('blob:');
  await page.context().close();
  return { press, onBlob };
}

const rows = { mse: [], element: [], close: [], reset: [], fault: [] };
for (let run = 0; run < RUNS; run += 1) {
  rows.mse.push(await firstPress(true));
  rows.element.push(await firstPress(false));
  rows.fault.push(await afterPassingFault());
  rows.close.push(...(await reconnects('close-every')));
  rows.reset.push(...(await reconnects('reset-every')));
  console.log(`run ${run + 1}/${RUNS}`, JSON.stringify(rows));
}

await browser.close();
await station.close();
await app.close();

const ms = (xs) => `${Math.round(median(xs))} ms (${xs.map(Math.round).join(', ')})`;
const pick = (list, key) => list.map((r) => r[key]).filter((x) => x !== null);
const lines = [
  '| Measure (median, all samples) | Media Source (CORS) | Plain element (no CORS) |',
  '| --- | --- | --- |',
  `| Press → "Reproduciendo" | ${ms(pick(rows.mse, 'press'))} | ${ms(pick(rows.element, 'press'))} |`,
  `| Clock running → "Reproduciendo" | ${ms(pick(rows.mse, 'lag'))} | ${ms(pick(rows.element, 'lag'))} |`,
  `| Requests in the first second of a first press | ${pick(rows.mse, 'first').join(', ')} | ${pick(rows.element, 'first').join(', ')} |`,
  `| Requests of a press at a known server | ${pick(rows.mse, 'again').join(', ')} | ${pick(rows.element, 'again').join(', ')} |`,
  `| Silence at a clean close every 10 s |  | ${ms(rows.close)} |`,
  `| Silence at a reset every 10 s |  | ${ms(rows.reset)} |`,
  `| Press after a web page in place of the stream | ${ms(pick(rows.fault, 'press'))}, on Media Source ${pick(rows.fault, 'onBlob').filter(Boolean).length}/${rows.fault.length} |  |`,
];
const table = lines.join('\n');
console.log(table);
mkdirSync(join(ROOT, 'bench'), { recursive: true });
writeFileSync(
  join(ROOT, 'bench', 'webAudio-results.md'),
  `# Web audio timings\n\n\`node bench/webAudio.mjs --runs ${RUNS}\`, ${new Date().toISOString()}.\n\n${table}\n`,
);
