// The source maps of a web export, checked where they matter: each script's
// map must lead every string literal of it back to the file, line and column
// it came from. The cut of the start-up scripts and the compile hint rewrite
// the maps (metro/startScripts.js, metro/compileHint.js), and an upgrade of
// Metro or Expo can shift them; a map off by a line or by columns still loads
// without a word.
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const { decode } = require('@jridgewell/sourcemap-codec');

const JS_DIR = join('_expo', 'static', 'js', 'web');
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
// How far after the position it maps to a literal without a segment of its
// own may stand: such a literal is part of the code its segment starts (an
// enum's values map to the `enum` line, with their comments between).
const NEAR = 15;

/** The segment at or before generated (line, column), and whether it starts at that column. */
function segmentOf(decoded, line, column) {
  let found;
  for (const seg of decoded[line] ?? []) {
    if (seg[0] > column) break;
    if (seg.length >= 4) found = seg;
  }
  return found && { source: found[1], line: found[2], column: found[3], own: found[0] === column };
}

/**
 * Where `text` starts in `lines` at or after (line, column), within `NEAR`
 * lines: { line, column }, or null.
 */
function findAfter(lines, line, column, text) {
  for (let l = line; l < Math.min(lines.length, line + NEAR + 1); l++) {
    const at = (lines[l] ?? '').indexOf(text, l === line ? column : 0);
    if (at >= 0) return { line: l, column: at };
  }
  return null;
}

/**
 * Whether `text` starts at (line, column) of `lines`: after white space (JSX
 * text starts at the end of its tag's line), and after its quote or the `<` of
 * a JSX tag.
 */
function startsAt(lines, line, column, text) {
  let l = line;
  let rest = (lines[l] ?? '').slice(column);
  while (rest.trim() === '' && l + 1 < lines.length && l < line + NEAR) rest = lines[++l] ?? '';
  rest = rest.trimStart();
  return rest.startsWith(text) || (/^['"`<]/.test(rest) && rest.slice(1).startsWith(text));
}

/**
 * Every string literal of one script, each with where its map says it came
 * from, judged as a maintainer would follow it: a literal with a segment of
 * its own must start at the line and column the segment gives; one without
 * (its segment starts the code it is part of) must stand in that file, within
 * `NEAR` lines after that position. `readSource(name)` gives the original
 * file's text (null when the source is no file, like Metro's prelude).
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
  const linesOf = new Map();
  const probes = [];
  for (const { line, column, text } of literals) {
    const origin = segmentOf(decoded, line, column);
    if (!origin) {
      probes.push({ line, text, fault: 'maps to nothing' });
      continue;
    }
    const name = map.sources[origin.source];
    if (!linesOf.has(name)) linesOf.set(name, readSource(name)?.split('\n') ?? null);
    const lines = linesOf.get(name);
    if (lines === null) continue;
    const at = `${name}:${origin.line + 1}`;
    const probe = { line, text, source: at, fault: null };
    probes.push(probe);
    if (origin.own) {
      if (startsAt(lines, origin.line, origin.column, text)) continue;
      const column = (lines[origin.line] ?? '').indexOf(text);
      probe.fault =
        column >= 0
          ? `maps to ${at}:${origin.column + 1}, but stands at column ${column + 1}`
          : `maps to ${at}, which lacks it`;
    } else if (!findAfter(lines, origin.line, origin.column, text)) {
      probe.fault = `maps to ${at}, which lacks it, as do the ${NEAR} lines after it`;
    }
  }
  return probes;
}

/**
 * Faults of the maps of every script in `dir`'s export (start-up and later):
 * a script without a map, a literal mapped where it does not stand, a script
 * with no literal to follow at all.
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
