// The service worker of a web export (scripts/buildServiceWorker.mjs): a
// repeat visit starts without the network only when sw.js is there, its
// Workbox runtime beside it, and it keeps the page and every script of this
// build. A plain `npx expo export` writes no worker, and an export rebuilt
// without writing it again leaves one that keeps the last build's scripts.
const { existsSync, readFileSync, readdirSync } = require('node:fs');
const { join } = require('node:path');

const { JS_DIR } = require('./sourceMaps.js');
const { startScripts } = require('./startChunk.js');

const REBUILD =
  'run npm run export:web (or node scripts/buildServiceWorker.mjs <dir> after an export)';

/** The addresses sw.js keeps (Workbox's precache list), as paths inside the export. */
function keptBy(sw) {
  return new Set([...sw.matchAll(/\burl:\s*"([^"]+)"/g)].map((m) => m[1].replace(/^\//, '')));
}

/** Faults of the worker of the web export in `dir`. */
function checkServiceWorker(dir) {
  const { start } = startScripts(dir);
  const file = join(dir, 'sw.js');
  if (!existsSync(file)) return [`the export has no service worker (sw.js): ${REBUILD}`];
  const sw = readFileSync(file, 'utf8');
  const faults = [];
  // Workbox's runtime, which sw.js loads from beside itself.
  for (const [, runtime] of sw.matchAll(/define\(\["\.\/(workbox-[\w-]+)"\]/g))
    if (!existsSync(join(dir, `${runtime}.js`)))
      faults.push(`sw.js loads ./${runtime}.js, which is not in the export: ${REBUILD}`);
  if (!/define\(\["\.\/workbox-/.test(sw))
    faults.push(
      'sw.js loads no Workbox runtime: it is not the worker scripts/buildServiceWorker.mjs writes',
    );
  const kept = keptBy(sw);
  const later = readdirSync(join(dir, JS_DIR))
    .filter((n) => n.endsWith('.js'))
    .map((n) => `_expo/static/js/web/${n}`)
    .filter((f) => !start.includes(f));
  const missing = (files) => files.filter((f) => !kept.has(f));
  for (const f of missing(['index.html', ...start]))
    faults.push(
      `the service worker does not keep ${f}: a repeat visit without the network cannot start; ${REBUILD}`,
    );
  for (const f of missing(later))
    faults.push(
      `the service worker does not keep the later chunk ${f}: without the network its parts never come; ${REBUILD}`,
    );
  return faults;
}

module.exports = { checkServiceWorker };
