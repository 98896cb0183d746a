import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildServiceWorker } from '../scripts/buildServiceWorker.mjs';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Runs `expo export --platform web` in `cwd` with the given station variables,
 * then writes the app's service worker over the export
 * (scripts/buildServiceWorker.mjs; not for another project's export, such as
 * the benchmark's blank app). The tree-shaking flags come from the project's
 * .env, which Expo CLI reads for every export, so the bundles are those a
 * plain `npx expo export` makes.
 * @param {{ outDir: string, env: Record<string, string>, cwd?: string, quiet?: boolean }} options
 * @returns {Promise<void>}
 */
export async function exportWeb({ outDir, env, cwd = ROOT, quiet = false }) {
  await expoExport({ outDir, env, cwd, quiet });
  if (cwd === ROOT) {
    const { count, size } = await buildServiceWorker(outDir);
    if (!quiet)
      console.log(`Service worker: ${count} files kept (${(size / 1024).toFixed(1)} KiB)`);
  }
}

function expoExport({ outDir, env, cwd, quiet }) {
  const expoCli = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [expoCli, 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        cwd,
        env: {
          ...process.env,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          ...env,
        },
        stdio: quiet ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
      },
    );
    let output = '';
    child.stdout?.on('data', (d) => (output += d));
    child.stderr?.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`web export failed (${signal ?? code}):\n${output.slice(-4000)}`));
    });
  });
}

// npm run export:web: node demo/exportWeb.mjs <outDir>
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await exportWeb({ outDir: process.argv[2] ?? join(ROOT, 'dist', 'web'), env: {} });
}
