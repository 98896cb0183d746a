// node scripts/checkStartChunk.mjs [dist/web]
// Fails when code meant to come after the first draw is in the scripts the
// page loads at start (the <script> tags of index.html). Each marker is a
// string only that code holds; it must be found in some later chunk, so a
// marker that went stale fails too instead of passing unseen. The entry must
// come cut in parts (metro/startScripts.js), every start-up script but
// react-dom's must open with the compile hint (metro/compileHint.js), and the
// page must preload the main screen's photo at the address the app draws.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const { COMPILE_HINT } = require('../metro/compileHint.js');
const PHOTO = require('../metro/webPhoto.js').uri;
// A string only react-dom's client holds: its container's expando key.
const REACT_DOM_MARKER = '__reactContainer$';

const LATER = {
  'web page screen (VistaWebView)': 'web-page-screen',
  'video screen (VideoApp)': 'video-screen',
  'video full screen (VideoFullScreen)': 'video-fullscreen-page',
  'video player (expo-video)': 'Generating video thumbnails is not supported on Web',
  'battery dialog (crearAlertDialog)': 'Se ha detectado Optimizaci',
  "Paper and its themes (MD2's primary)": '#6200ee',
  "the stack's header (@react-navigation/elements Header)": 'headerSearchBarOptions',
  "Animated (react-native-web's animation driver)": 'useNativeDriver',
  'web stream engine (WebStreamEngine)': 'data-radio-audio',
  "React Navigation's container (BaseNavigationContainer)":
    "Looks like you have nested a 'NavigationContainer'",
};

export function checkStartChunk(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const start = [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((m) => m[1]);
  if (!start.some((s) => s.includes('/index-'))) throw new Error('no entry script in index.html');
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  const all = readdirSync(jsDir)
    .filter((n) => n.endsWith('.js'))
    .map((n) => `_expo/static/js/web/${n}`);
  const text = (f) => readFileSync(join(dir, f), 'utf8');
  const faults = [];
  // react-dom's client goes without the hint, in a script of its own; every
  // other start-up script carries it.
  const lazy = start.filter((f) => text(f).includes(REACT_DOM_MARKER));
  if (lazy.length !== 1 || text(lazy[0]).startsWith(COMPILE_HINT))
    faults.push(`react-dom's client is not alone in one start-up script without the hint`);
  for (const f of start.filter(
    (s) => !lazy.includes(s) && !text(s).startsWith(`${COMPILE_HINT}\n`),
  ))
    faults.push(`the start-up script ${f} does not open with ${COMPILE_HINT}`);
  if (!start.some((s) => s.includes('/__start-')))
    faults.push('the entry script is not cut in parts (no __start- script in index.html)');
  if (!new RegExp(`<link[^>]*rel="preload"[^>]*href="${PHOTO}"[^>]*as="image"`).test(html))
    faults.push(`index.html does not preload the photo ${PHOTO}`);
  if (!start.some((f) => [`'${PHOTO}'`, `"${PHOTO}"`].some((q) => text(f).includes(q))))
    faults.push(`the start-up scripts do not draw the photo ${PHOTO}`);
  if (!existsSync(join(dir, PHOTO))) faults.push(`the photo ${PHOTO} is not in the export`);
  for (const [what, marker] of Object.entries(LATER)) {
    const inStart = start.filter((f) => text(f).includes(marker));
    if (inStart.length) faults.push(`${what} is in the start-up scripts (${inStart.join(', ')})`);
    else if (!all.some((f) => text(f).includes(marker)))
      faults.push(`${what}: marker ${JSON.stringify(marker)} found in no chunk`);
  }
  return { start, faults };
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop())) {
  const dir = process.argv[2] ?? 'dist/web';
  const { start, faults } = checkStartChunk(dir);
  if (faults.length) {
    console.error(`Start-up chunk check failed:\n- ${faults.join('\n- ')}`);
    process.exit(1);
  }
  console.log(`Start-up scripts (${start.length}) hold none of the later parts.`);
}
