// node bench/startupBytes.mjs <export with source maps> [<another one>]
// Where the start-up scripts' bytes come from: every script `index.html`
// loads, each byte given to the source its map names (node_modules by
// package, the app's files one by one), gzip -9 shared out in proportion to
// the raw bytes of each script. With a second export (the blank app exported
// with --source-maps), the difference beside it. Maps: `npm run check:web`
// leaves them in dist/web-maps.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const require = createRequire(import.meta.url);
const { decode } = require('@jridgewell/sourcemap-codec');

function owner(source) {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg) return pkg[1];
  const own = /\/((?:src|metro)\/.*)$/.exec(source);
  return own ? own[1] : source;
}

/** gzip -9 bytes of each owner's share of the start-up scripts, and the total. */
function startupBytes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  if (scripts.length === 0) throw new Error(`${dir}: no script in index.html`);
  const shares = new Map();
  let total = 0;
  for (const address of scripts) {
    const file = join(dir, address);
    const code = readFileSync(file, 'utf8');
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    const zipped = gzipSync(code, { level: 9 }).length;
    total += zipped;
    const perByte = zipped / Buffer.byteLength(code);
    const give = (source, text) => {
      const key = source === undefined ? '(no source: module wrappers)' : owner(source);
      shares.set(key, (shares.get(key) ?? 0) + Buffer.byteLength(text) * perByte);
    };
    const lines = code.split('\n');
    decode(map.mappings).forEach((segments, i) => {
      const line = `${lines[i] ?? ''}\n`;
      if (segments.length === 0) return give(undefined, line);
      give(undefined, line.slice(0, segments[0][0]));
      segments.forEach((seg, k) => {
        const end = k + 1 < segments.length ? segments[k + 1][0] : line.length;
        give(seg.length > 1 ? map.sources[seg[1]] : undefined, line.slice(seg[0], end));
      });
    });
    for (const rest of lines.slice(decode(map.mappings).length)) give(undefined, `${rest}\n`);
  }
  return { shares, total };
}

const [dir, beside] = process.argv.slice(2);
if (!dir) throw new Error('usage: node bench/startupBytes.mjs <export> [<blank export>]');
const app = startupBytes(dir);
const blank = beside ? startupBytes(beside) : { shares: new Map(), total: 0 };
const kib = (n) => (n / 1024).toFixed(2);
const rows = [...new Set([...app.shares.keys(), ...blank.shares.keys()])]
  .map((key) => ({ key, app: app.shares.get(key) ?? 0, blank: blank.shares.get(key) ?? 0 }))
  .sort((a, b) => Math.abs(b.app - b.blank) - Math.abs(a.app - a.blank));
console.log(`| Source | KiB gzip -9 |${beside ? ' Beside | Difference |' : ''}`);
console.log(`| --- | --: |${beside ? ' --: | --: |' : ''}`);
for (const r of rows) {
  const more = beside ? ` ${kib(r.blank)} | ${kib(r.app - r.blank)} |` : '';
  console.log(`| ${r.key} | ${kib(r.app)} |${more}`);
}
const sum = beside ? ` ${kib(blank.total)} | ${kib(app.total - blank.total)} |` : '';
console.log(`| All | ${kib(app.total)} |${sum}`);
const own = (shares) =>
  [...shares].filter(([key]) => /^(src|metro)\//.test(key)).reduce((n, [, v]) => n + v, 0);
const ownMore = beside
  ? ` ${kib(own(blank.shares))} | ${kib(own(app.shares) - own(blank.shares))} |`
  : '';
console.log(`| Of which the app's own files (src/, metro/) | ${kib(own(app.shares))} |${ownMore}`);
