import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';

import { splitMp3Frames } from './mp3Frames.mjs';
import { pacedListeners } from './pacedListeners.mjs';

const BURST_MS = 1500;
const TICK_MS = 100;

/**
 * An endless Icecast-like MP3 stream on http://host:port/stream, looping one
 * file frame by frame at real-time rate after a short burst.
 * @param {{ host: string, port: number, file: string, name: string, description?: string }} options
 * @returns {Promise<{ port: number, listeners: () => number, close: () => Promise<void> }>}
 */
export function startIcyStream({ host, port, file, name, description = '' }) {
  const { frames, frameMs, bitrateKbps, sampleRate } = splitMp3Frames(readFileSync(file));
  const listeners = pacedListeners(TICK_MS);

  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    const headers = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'Icy-MetaData, Range',
      'Access-Control-Expose-Headers': 'icy-br, icy-name, icy-description, icy-pub',
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, headers).end();
      return;
    }
    if (path !== '/stream' || (req.method !== 'GET' && req.method !== 'HEAD')) {
      res.writeHead(404, { ...headers, 'Content-Type': 'text/plain' }).end('Mountpoint not found');
      return;
    }
    // Icecast sends a raw body until the connection closes, never chunks.
    res.useChunkedEncodingByDefault = false;
    res.writeHead(200, {
      ...headers,
      Connection: 'close',
      'Content-Type': 'audio/mpeg',
      'Cache-Control': 'no-cache, no-store',
      Pragma: 'no-cache',
      Expires: 'Mon, 26 Jul 1997 05:00:00 GMT',
      'icy-name': name,
      'icy-description': description,
      'icy-genre': 'Various',
      'icy-br': String(bitrateKbps),
      'icy-sr': String(sampleRate),
      'icy-pub': '0',
      'ice-audio-info': `ice-samplerate=${sampleRate};ice-bitrate=${bitrateKbps};ice-channels=1`,
      Server: 'Ondaluna demo station',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    res.socket?.setNoDelay(true);
    // Every listener joins at the live edge: a shared clock picks the frame.
    let next = Math.floor(Date.now() / frameMs);
    const listener = listeners.join(res);
    const pump = () => {
      const due = Math.floor((Date.now() + BURST_MS) / frameMs);
      const chunks = [];
      for (; next < due; next++) chunks.push(frames[next % frames.length]);
      // A reader that does not keep up misses frames, as on a real server: the
      // stream stays live instead of piling up in memory.
      if (chunks.length > 0 && !res.writableNeedDrain) res.write(Buffer.concat(chunks));
    };
    listener.start(pump);
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      resolve({
        port,
        listeners: listeners.count,
        close: () =>
          new Promise((done) => {
            listeners.destroyAll();
            server.close(() => done());
          }),
      });
    });
  });
}
