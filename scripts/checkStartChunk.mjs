// npm run check:web: node scripts/checkStartChunk.mjs [dist/web] [--maps <dir>]
// Checks a web export (scripts/web/): what its start-up scripts hold and
// weigh, the effect of each build flag of .env, its service worker, and the
// source maps of every script. The maps come from a second export of the same build with
// `--source-maps` into `<dir>-maps` (or the export given with --maps); its
// scripts must be the very ones of `<dir>`.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { checkStartChunk, startScripts } = require('./web/startChunk.js');
const { checkEnvFlags } = require('./web/envFlags.js');
const { checkSourceMaps } = require('./web/sourceMaps.js');
const { checkServiceWorker } = require('./web/serviceWorker.js');

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** `expo export --source-maps` of the project into `outDir`, as export:web builds it. */
function exportWithMaps(outDir) {
  rmSync(outDir, { recursive: true, force: true });
  const cli = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const args = ['export', '--platform', 'web', '--output-dir', outDir, '--source-maps'];
  const run = spawnSync(process.execPath, [cli, ...args], {
    cwd: ROOT,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0)
    throw new Error(
      `the export with source maps failed:\n${`${run.stdout}${run.stderr}`.slice(-4000)}`,
    );
}

function fail(faults) {
  console.error(`Web export check failed:\n- ${faults.join('\n- ')}`);
  process.exit(1);
}

function main(argv) {
  const mapsAt = argv.indexOf('--maps');
  const given = mapsAt >= 0 ? argv.splice(mapsAt, 2)[1] : undefined;
  const dir = resolve(argv[0] ?? 'dist/web');
  const start = checkStartChunk(dir);
  // Nothing else to check in a folder that is no export.
  if (!start.root) fail(start.faults);
  const env = existsSync(join(ROOT, '.env')) ? readFileSync(join(ROOT, '.env'), 'utf8') : '';
  const faults = [
    ...start.faults,
    ...checkEnvFlags(start.startText, env, ROOT),
    ...checkServiceWorker(dir),
  ];
  const mapsDir = given ? resolve(given) : `${dir}-maps`;
  if (!given) exportWithMaps(mapsDir);
  // Expo's own scripts: a step of demo/exportWeb.mjs after Expo's (a service
  // worker) is not part of this second export.
  const expoScripts = (d) => startScripts(d).start.filter((s) => s.startsWith('_expo/'));
  const same = expoScripts(mapsDir).join(' ') === expoScripts(dir).join(' ');
  if (!same)
    faults.push(
      `${mapsDir} is not the build of ${dir} (other start-up scripts): run npm run export:web again (it clears Metro's cache, which this export reuses)`,
    );
  const maps = checkSourceMaps(mapsDir, ROOT);
  faults.push(...maps.faults);
  if (faults.length) fail(faults);
  console.log(
    `Start-up scripts (${start.start.length}, ${(start.weight.total / 1024).toFixed(1)} KiB gzip -9) ` +
      `hold none of the later parts; the .env flags have their effect; ` +
      `the service worker keeps the page and every script; ` +
      `${maps.probed} literals of ${maps.scripts} scripts map back to their sources.`,
  );
}

main(process.argv.slice(2));
