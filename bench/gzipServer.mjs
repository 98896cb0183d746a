// Serves an export as a web host would: text files gzip-compressed (level 9,
// compressed once), so a throttled network carries the bytes a listener's
// phone would download. Other files as they are.
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.ico', '.ttf']);

/**
 * @param {string} root the export folder
 * @param {string} [host]
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export function serveCompressed(root, host = '127.0.0.1') {
  const cache = new Map();
  const body = (file, gzip) => {
    const key = `${file}:${gzip}`;
    if (!cache.has(key)) {
      const raw = readFileSync(file);
      cache.set(key, gzip ? gzipSync(raw, { level: 9 }) : raw);
    }
    return cache.get(key);
  };
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const rel = normalize(decodeURIComponent(path)).replace(/^\/+/, '');
    let file = join(root, rel.split(sep).includes('..') ? 'index.html' : rel);
    try {
      if (!statSync(file).isFile()) file = join(file, 'index.html');
    } catch {
      file = join(root, 'index.html');
    }
    const ext = extname(file);
    try {
      statSync(file);
    } catch {
      res.writeHead(404).end();
      return;
    }
    const gzip = COMPRESSED.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    const data = body(file, gzip);
    res.writeHead(200, {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Content-Length': data.length,
      'Cache-Control': 'no-cache',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(data);
  });
  return new Promise((resolve) =>
    server.listen(0, host, () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolve({
        url: `http://${host}:${port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    }),
  );
}
