/*
 * Turns a list of directories into a small HTTP server for GET and HEAD. The request path is
 * parsed and checked for malformed escapes, then fileIn looks it up root by root, and a miss
 * without a file extension may become the app's index. The hit's path and size supply the response
 * headers and the body. Open sockets are tracked from the start so that close can end them.
 */
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.m4s': 'video/iso.segment',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Decoding comes before normalize, so an escaped slash counts as a separator: /a%2F..%2Fb becomes
 * /b, then b. Null sends the caller on to the next root.
 */
function fileIn(root, urlPath) {
  const rel = normalize(decodeURIComponent(urlPath)).replace(/^([/\\])+/, '');
  if (rel.split(sep).includes('..')) return null;
  const full = join(root, rel);
  try {
    const st = statSync(full);
    if (st.isFile()) return { full, size: st.size };
    if (st.isDirectory()) {
      const index = join(full, 'index.html');
      // Throws when the directory has no index.html, which ends as null like a missing file.
      const ist = statSync(index);
      if (ist.isFile()) return { full: index, size: ist.size };
    }
  } catch {
    // not in this root
  }
  return null;
}

/**
 * Serves files from several roots, first match wins; unknown paths that look
 * like app routes get the last root's index.html (the single-page app).
 * @param {{ host: string, port: number, roots: string[], fallback?: string | null }} options
 * @returns {Promise<{ port: number, url: string, close: () => Promise<void> }>}
 */
export function startStaticServer({ host, port, roots, fallback }) {
  // Only undefined selects the default index; null turns the fallback off.
  const spaIndex = fallback === undefined ? join(roots[roots.length - 1], 'index.html') : fallback;
  const server = createServer((req, res) => {
    const headers = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-cache' };
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, headers).end();
      return;
    }
    let urlPath;
    try {
      urlPath = new URL(req.url ?? '/', 'http://x').pathname;
      // The result is dropped: the call is here to throw on a bad escape such as %E0, giving a
      // 400. fileIn decodes outside its own try.
      decodeURIComponent(urlPath);
    } catch {
      res.writeHead(400, headers).end();
      return;
    }
    let found = null;
    for (const root of roots) {
      found = fileIn(root, urlPath);
      if (found) break;
    }
    // /video has no extension and gets the index, while a missing /logo.png stays a 404.
    if (!found && spaIndex && extname(urlPath) === '') {
      try {
        found = { full: spaIndex, size: statSync(spaIndex).size };
      } catch {
        found = null;
      }
    }
    if (!found) {
      res.writeHead(404, { ...headers, 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    res.writeHead(200, {
      ...headers,
      'Content-Type': TYPES[extname(found.full).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': found.size,
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(found.full).pipe(res);
  });
  const sockets = new Set();
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // With port 0 the system picks the port, so the real one is read back.
      const addr = server.address();
      const actual = typeof addr === 'object' && addr ? addr.port : port;
      resolve({
        port: actual,
        url: `http://${host}:${actual}`,
        close: () =>
          new Promise((done) => {
            // server.close waits for open connections, so an unfinished download would hold it up.
            for (const s of sockets) s.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}
