// Repeat visits of the web app (bench/run.mjs, start-up run): per sample a
// fresh context visits once, waits until the service worker has kept the
// app's files and taken the page, then comes back (a new navigation to the
// same address) and is timed again, under the same CPU and network condition.
// Beside it, the same two visits in a context that blocks service workers:
// what the second visit costs with the browser's HTTP cache alone (the
// benchmark's server marks every file no-cache, as docs/web-build.md asks of
// a host for the files without a hash in their names).
import { median } from '../e2e/harness.mjs';

import { throttledPage } from './benchSetup.mjs';

// Settles once a service worker controls the page (clientsClaim after its install).
const CONTROLLED = `navigator.serviceWorker.ready.then(() =>
  navigator.serviceWorker.controller ||
  new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true })),
).then(() => true)`;

async function evaluate(cdp, expression, what) {
  let timer;
  const { result } = await Promise.race([
    cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true }),
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no ${what} in 60 s`)), 60000);
    }),
  ]).finally(() => clearTimeout(timer));
  return result.value;
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {{ url: string, script: string }} app the app's address and first-draw script
 * @param {{ name: string, rate: number, network?: object }[]} conditions
 * @param {number} runs
 */
export async function repeatVisits(browser, app, conditions, runs) {
  const sample = async (condition, worker) => {
    const { context, page, cdp } = await throttledPage(browser, condition, {
      scripts: [app.script],
      serviceWorkers: worker ? 'allow' : 'block',
    });
    // The first draw is waited for over the protocol alone (see coldLoads in run.mjs).
    const visit = async () => {
      await page.goto(app.url);
      return evaluate(cdp, 'window.__firstDrawn', 'first draw');
    };
    const first = await visit();
    if (worker) await evaluate(cdp, CONTROLLED, 'service worker');
    else await new Promise((r) => setTimeout(r, 1000));
    const repeat = await visit();
    const fromWorker = await evaluate(
      cdp,
      `performance.getEntriesByType('navigation')[0].workerStart > 0`,
      'navigation entry',
    );
    await context.close();
    return { first, repeat, fromWorker };
  };
  const out = {};
  for (const condition of conditions) {
    const r = { worker: [], noWorker: [] };
    for (let i = 0; i < runs; i++) {
      console.log(`  repeat visit, ${condition.name}, ${i + 1}/${runs}`);
      for (const worker of i % 2 ? [false, true] : [true, false])
        r[worker ? 'worker' : 'noWorker'].push(await sample(condition, worker));
    }
    out[condition.name] = r;
  }
  return out;
}

/** A table of the medians and the raw samples, for the start-up results' notes. */
export function repeatNotes(results) {
  const ms = (xs) => `${Math.round(median(xs))} ms`;
  const rows = Object.entries(results).map(([name, r]) => {
    const first = r.worker.map((s) => s.first);
    const repeat = r.worker.map((s) => s.repeat);
    const plain = r.noWorker.map((s) => s.repeat);
    const served = r.worker.filter((s) => s.fromWorker).length;
    return `| ${name} | ${ms(first)} | ${ms(repeat)} (${(median(repeat) / median(first)).toFixed(2)}x; ${served}/${r.worker.length} through the worker) | ${ms(plain)} |`;
  });
  return [
    '## Repeat visits',
    '',
    'First draw of a first visit and of the visit after it in the same context, once the',
    'service worker has kept the files; the last column blocks service workers (HTTP cache',
    'only). Medians; the worker and no-worker samples alternate.',
    '',
    '| Condition | First visit | Repeat visit, service worker | Repeat visit, no worker |',
    '| --- | --- | --- | --- |',
    ...rows,
    '',
    'Raw samples, first / repeat (ms):',
    '',
    ...Object.entries(results).flatMap(([name, r]) =>
      Object.entries(r).map(
        ([k, xs]) =>
          `- ${k === 'worker' ? 'Service worker' : 'No worker'}, ${name}: ${xs.map((s) => `${s.first.toFixed(0)}/${s.repeat.toFixed(0)}`).join(', ')}`,
      ),
    ),
  ].join('\n');
}
