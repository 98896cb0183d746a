// node scripts/buildServiceWorker.mjs [dist/web]
// Writes the web export's service worker (sw.js and Workbox's runtime beside
// it) with Workbox's build step, run by demo/exportWeb.mjs after every web
// export. It keeps the app's own files, every file of the export, so that a
// repeat visit starts without the network. It caches nothing else: not the
// stream, not the video, nothing from another origin (no runtime caching; a
// request that is not one of the export's files goes to the network as if
// there were no worker).
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

/** The addresses the app writes into the address bar; a reload of one starts on the main screen. */
const APP_ADDRESSES = [/^\/$/, /^\/web\/?$/, /^\/video(\/pantalla-completa)?\/?$/];

/**
 * @param {string} dir the export folder
 * @returns {Promise<{ count: number, size: number }>} files kept and their bytes
 */
export async function buildServiceWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,json,woff2,webp,png,ico}'],
    // Expo's build record is nothing the page asks for.
    globIgnores: ['metadata.json', 'sw.js', 'workbox-*.js'],
    swDest: join(dir, 'sw.js'),
    // Names with a content hash need no revision: the copy the page has just
    // fetched serves, instead of a second download.
    dontCacheBustURLsMatching: /^(_expo\/static|assets)\//,
    // The app's addresses without a file of their own (/web, /video) start the app too.
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: APP_ADDRESSES,
    cleanupOutdatedCaches: true,
    // The first visit's page is the worker's own build: it can take it over at
    // once. A new build waits until no page of the old one is open, so a page
    // never asks for a chunk that its worker no longer keeps.
    clientsClaim: true,
    skipWaiting: false,
    mode: 'production',
    sourcemap: false,
  });
  if (warnings.length) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'dist/web';
  const { count, size } = await buildServiceWorker(dir);
  console.log(`Service worker: ${count} files kept (${(size / 1024).toFixed(1)} KiB) in ${dir}`);
}
