// The source maps of a web export, checked where they matter: each script's
// map must lead its own text back to the file and line it came from. The cut
// of the start-up scripts and the compile hint rewrite the maps
// (metro/startScripts.js, metro/compileHint.js), and an upgrade of Metro or
// Expo can shift them; a map that is off by a line still loads without a word.
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const { decode } = require('@jridgewell/sourcemap-codec');

const JS_DIR = join('_expo', 'static', 'js', 'web');
// Literals checked per script, spread over its lines and along each line.
const PROBES = 32;
// A string literal the minifier copies as written: the probe's expected text.
const LITERAL = /(["'])([A-Za-z][\w .:/-]{5,60})\1/g;
// Literals the transform and the minifier write themselves (export plumbing,
// `typeof` tests, which the minifier turns around, `'string'==typeof x`, so
// they map to whatever came before them), found in no source line; and
// Metro's prelude, which has none.
const TYPEOF = ['string', 'number', 'object', 'function', 'boolean', 'symbol', 'bigint'];
const MADE = new Set(['use strict', '__esModule', 'default', 'undefined', ...TYPEOF]);
const PRELUDE = /^var __BUNDLE_START_TIME__=/;
// An export's name as the transform defines it on the module's exports.
const EXPORT_NAME = /defineProperty\([\w$]+,$/;
// A JSON module (`module.exports = <the file>`, one line): Metro maps none of
// it (metro-transform-worker's transformJSON starts from an empty map).
const JSON_MODULE = /^__d\(function\([\w$,]*\)\{[\w$]+\.exports=[[{]/;

/** Up to `count` items of `list`, spread evenly over it. */
function spread(list, count) {
  if (list.length <= count) return list;
  return Array.from({ length: count }, (_, k) => list[Math.floor((k * list.length) / count)]);
}

/** The original position of generated (line, column): the segment at or before it. */
function originOf(decoded, line, column) {
  let found;
  for (const seg of decoded[line] ?? []) {
    if (seg[0] > column) break;
    if (seg.length >= 4) found = seg;
  }
  return found && { source: found[1], line: found[2], column: found[3] };
}

/**
 * Probes of one script: string literals spread over it, each with where its
 * map says it came from. `readSource(name)` gives the original file's text
 * (null when the source is no file, like Metro's prelude).
 */
function probeScript(code, map, readSource) {
  const decoded = decode(map.mappings);
  const unmappedJson = (text, line) =>
    JSON_MODULE.test(text) && !(decoded[line] ?? []).some((seg) => seg.length >= 4);
  const literals = code
    .split('\n')
    .flatMap((text, line) =>
      [...(PRELUDE.test(text) || unmappedJson(text, line) ? [] : text.matchAll(LITERAL))]
        .filter(
          (m) =>
            !MADE.has(m[2]) && !EXPORT_NAME.test(text.slice(Math.max(0, m.index - 30), m.index)),
        )
        .map((m) => ({ line, column: m.index, text: m[2] })),
    );
  const probes = [];
  for (const { line, column, text } of spread(literals, PROBES)) {
    const origin = originOf(decoded, line, column);
    if (!origin) {
      probes.push({ line, text, fault: 'maps to nothing' });
      continue;
    }
    const name = map.sources[origin.source];
    const source = readSource(name);
    if (source === null) continue;
    const original = source.split('\n')[origin.line] ?? '';
    probes.push({
      line,
      text,
      source: `${name}:${origin.line + 1}`,
      fault: original.includes(text) ? null : `maps to ${name}:${origin.line + 1}, which lacks it`,
    });
  }
  return probes;
}

/**
 * Faults of the maps of every script in `dir`'s export (start-up and later):
 * a script without a map, a probe line mapped where its text is not, a script
 * with no probe at all.
 */
function checkSourceMaps(dir, root) {
  const jsDir = join(dir, JS_DIR);
  const read = new Map();
  const readSource = (name) => {
    if (!read.has(name)) {
      const file = join(root, name);
      read.set(name, name.startsWith('/') && existsSync(file) ? readFileSync(file, 'utf8') : null);
    }
    return read.get(name);
  };
  const faults = [];
  const scripts = readdirSync(jsDir).filter((n) => n.endsWith('.js'));
  let probed = 0;
  for (const name of scripts) {
    const mapFile = join(jsDir, `${name}.map`);
    if (!existsSync(mapFile)) {
      faults.push(`${name} has no source map`);
      continue;
    }
    const code = readFileSync(join(jsDir, name), 'utf8');
    const probes = probeScript(code, JSON.parse(readFileSync(mapFile, 'utf8')), readSource);
    probed += probes.length;
    if (probes.length === 0) faults.push(`${name}: no line of it could be probed`);
    for (const p of probes.filter((x) => x.fault))
      faults.push(`${name} line ${p.line + 1}: ${JSON.stringify(p.text)} ${p.fault}`);
  }
  return { scripts: scripts.length, probed, faults };
}

module.exports = { JS_DIR, checkSourceMaps, probeScript };
