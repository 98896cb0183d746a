// The start-up scripts of a web export (the <script> tags of index.html):
// - none holds code meant to come after the first draw. Each marker is a
//   string only that code holds; it must be found in some later chunk, so a
//   marker that went stale fails too instead of passing unseen;
// - the entry comes cut in parts (metro/startScripts.js), and every start-up
//   script but react-dom's opens with the compile hint (metro/compileHint.js);
// - the page preloads the main screen's photo at the address the app draws;
// - together they stay within the start-up budget (gzip -9, as a host sends them);
// - each is one the cut makes, known by its name: a chunk that an upgrade of
//   Expo renamed or added, which the cut let through, fails here by name
//   before it weighs on the budget.
// A folder that is not a web export's root (a plain `npx expo export` writes
// the web export into dist/ and the /web address's page into dist/web) is
// said to be one, instead of checked.
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');
const { gzipSync } = require('node:zlib');

const { COMPILE_HINT } = require('../../metro/compileHint.js');
const PHOTO = require('../../metro/webPhoto.js').uri;
const { JS_DIR } = require('./sourceMaps.js');

// A string only react-dom's client holds: its container's expando key.
const REACT_DOM_MARKER = '__reactContainer$';
// 114.7 KiB at the last measure (README); the room left is for a small feature,
// not for a library that should have come later.
const START_BUDGET = 116 * 1024;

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

// The start-up scripts the cut leaves, by name (metro/startScripts.js):
// Expo's runtime, the parts cut off the entry, and the entry.
const START_NAMES = [
  /^_expo\/static\/js\/web\/__expo-metro-runtime-[0-9a-f]{32}\.js$/,
  /^_expo\/static\/js\/web\/__start-[0-9a-f]{32}\.js$/,
  /^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/,
];
const ENTRY = /^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/;

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

/** The scripts index.html loads at start, as paths inside `dir`. */
function startScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return {
    html,
    start: [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"]+\.js)"/g)].map((m) => m[1]),
  };
}

/** gzip -9 bytes of each start-up script, and their sum. */
function startWeight(dir, start) {
  const files = start.map((f) => ({
    file: f,
    gzip: gzipSync(readFileSync(join(dir, f)), { level: 9 }).length,
  }));
  return { files, total: files.reduce((sum, f) => sum + f.gzip, 0) };
}

/** Why `dir` is not the root of a web export, or null when it is. */
function notAnExport(dir) {
  const hint = "this is not the web export's root; run npm run export:web";
  if (!existsSync(join(dir, 'index.html'))) return `${dir} holds no index.html: ${hint}`;
  if (!startScripts(dir).start.some((s) => ENTRY.test(s)))
    return `${dir}/index.html loads no entry script (_expo/static/js/web/index-….js): ${hint}`;
  if (!existsSync(join(dir, JS_DIR))) return `${dir} holds no ${JS_DIR}: ${hint}`;
  return null;
}

function checkStartChunk(dir, { budget = START_BUDGET } = {}) {
  const wrong = notAnExport(dir);
  if (wrong) return { root: false, start: [], weight: { files: [], total: 0 }, faults: [wrong] };
  const { html, start: page } = startScripts(dir);
  const faults = [];
  for (const f of page.filter((s) => !START_NAMES.some((name) => name.test(s))))
    faults.push(
      `index.html loads ${f} at start, a script the cut does not make (Expo's runtime, __start- parts, the index- entry): ` +
        'a chunk that Expo renamed or added, or a script of another tool; cut it, load it later, or name it in scripts/web/startChunk.js',
    );
  // Expo's own scripts; a script of another tool is weighed, not read.
  const start = page.filter((s) => s.startsWith('_expo/'));
  const jsDir = join(dir, JS_DIR);
  const all = readdirSync(jsDir)
    .filter((n) => n.endsWith('.js'))
    .map((n) => `_expo/static/js/web/${n}`);
  const text = (f) => readFileSync(join(dir, f), 'utf8');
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
  const weight = startWeight(dir, page);
  if (weight.total > budget)
    faults.push(
      `the start-up scripts weigh ${kib(weight.total)} gzip -9, over the budget of ${kib(budget)}: ` +
        weight.files.map((f) => `${f.file.split('/').pop()} ${kib(f.gzip)}`).join(', '),
    );
  return { root: true, start, weight, faults, startText: start.map(text).join('\n') };
}

module.exports = { START_BUDGET, checkStartChunk, startScripts };
