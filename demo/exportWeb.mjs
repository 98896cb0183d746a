import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

// Production web exports drop unused exports (needs the optimised graph).
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * Runs `expo export --platform web` with the given station variables; `light`
 * (the default) is the app's own export, with tree shaking.
 * @param {{ outDir: string, env: Record<string, string>, cwd?: string, quiet?: boolean, light?: boolean }} options
 * @returns {Promise<void>}
 */
export function exportWeb({ outDir, env, cwd = ROOT, quiet = false, light = true }) {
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
          ...(light ? WEB_EXPORT_ENV : {}),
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
