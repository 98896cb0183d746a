import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Runs `expo export --platform web` with the given station variables.
 * @param {{ outDir: string, env: Record<string, string>, cwd?: string, quiet?: boolean }} options
 * @returns {Promise<void>}
 */
export function exportWeb({ outDir, env, cwd = ROOT, quiet = false }) {
  const expoCli = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [expoCli, 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        cwd,
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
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
