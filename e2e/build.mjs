// The app's web export per variant, built once and cached, and served with
// the video and logo fixtures.
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWeb, ROOT } from '../demo/exportWeb.mjs';
import { FIXTURES } from '../demo/station.mjs';
import { startStaticServer } from '../demo/staticServer.mjs';
import { WEB_HOST } from './addresses.mjs';

export { ROOT };

function sourceStamp(env) {
  const hash = createHash('sha256').update(JSON.stringify(env));
  const walk = (p) => {
    const st = statSync(p);
    if (st.isDirectory()) {
      for (const entry of readdirSync(p).sort()) walk(join(p, entry));
    } else {
      hash.update(p).update(readFileSync(p));
    }
  };
  for (const p of [
    'src',
    'assets',
    'plugins',
    'public',
    'app.config.ts',
    'app.json',
    '.env',
    'index.ts',
    'metro.config.js',
    'metro',
    'demo/exportWeb.mjs',
    'scripts/buildServiceWorker.mjs',
    // patch-package changes to dependencies that reach the web bundle.
    'patches',
  ]) {
    if (existsSync(join(ROOT, p))) walk(join(ROOT, p));
  }
  hash.update(readFileSync(join(ROOT, 'package-lock.json')));
  return hash.digest('hex');
}

/**
 * Builds (or reuses) the web export of a variant into dist-e2e/<name>.
 * @param {string} name
 * @param {Record<string, string>} env station variables (RADIO_*)
 * @returns {Promise<string>} the export folder
 */
export async function buildVariant(name, env) {
  const outDir = join(ROOT, 'dist-e2e', name);
  const stampFile = join(ROOT, 'dist-e2e', `${name}.stamp`);
  const stamp = sourceStamp(env);
  if (existsSync(join(outDir, 'index.html')) && existsSync(stampFile)) {
    if (readFileSync(stampFile, 'utf8') === stamp) return outDir;
  }
  rmSync(stampFile, { force: true });
  // Each variant of each checkout gets its own Metro cache, so parallel builds do not
  // clash: an export clears its cache first, which would empty another's mid-build.
  const checkout = createHash('sha256').update(ROOT).digest('hex').slice(0, 8);
  const cache = join(tmpdir(), `radio-e2e-metro-${checkout}-${name}`);
  mkdirSync(cache, { recursive: true });
  await exportWeb({ outDir, env: { ...env, TMPDIR: cache }, quiet: true });
  writeFileSync(stampFile, stamp);
  return outDir;
}

/**
 * Builds a variant whose video and large-icon addresses point at its own web
 * server, then serves the export and the HLS/logo fixtures there.
 * @param {{ name: string, audioHost: string, webPort: number, webHost?: string, audio?: 'on' | 'off' }} options
 */
export async function prepareApp({ name, audioHost, webPort, webHost = WEB_HOST, audio = 'on' }) {
  const origin = `http://${webHost}:${webPort}`;
  const dir = await buildVariant(name, {
    RADIO_AUDIO_HOST: audioHost,
    RADIO_VIDEO_ORIGIN: origin,
    RADIO_MEDIA_ORIGIN: origin,
    RADIO_AUDIO: audio,
  });
  const server = await startStaticServer({
    host: webHost,
    port: webPort,
    roots: [join(FIXTURES, 'video'), join(FIXTURES, 'media'), dir],
  });
  return { dir, url: `${origin}/`, origin, close: server.close };
}

/** Serves extra files (a bare test page, fixtures) on a free port. */
export function serveDir(dir, host = WEB_HOST) {
  return startStaticServer({ host, port: 0, roots: [dir], fallback: null });
}
