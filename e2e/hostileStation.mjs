// A small MP3 stream server that misbehaves on purpose, one per port, for the
// hostile-network cases. It plays one of the demo fixtures as a live stream:
// every listener joins at the same live edge, after a burst of recent frames,
// as Icecast does. `setMode` picks how it misbehaves for the next connections.
import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';

import { FIXTURES } from '../demo/station.mjs';
import { splitMp3Frames } from '../demo/mp3Frames.mjs';
import { pacedListeners } from '../demo/pacedListeners.mjs';
import { addressesOf } from './addresses.mjs';

/** Loopback address of the hostile servers; the three station ports live on it. */
export const HOSTILE_HOST = addressesOf('hostile').audioHost;

const TICK_MS = 50;

/**
 * Modes:
 * - clean: a well-behaved live stream;
 * - corrupt-once: the first connection gets `corruptMs` of frames with intact
 *   headers and scrambled payload, `corruptAfterMs` after it opened; all clean after;
 * - close-every / reset-every: each connection is closed cleanly / reset after `periodMs`;
 * - length-limited: each response has a Content-Length of `lengthMs` of sound;
 * - creep: no burst, frames trickle at `creepRate` of real time;
 * - reset-at-once: every request is answered by a TCP reset;
 * - icy-metadata: ICY metadata blocks every `metaInt` bytes, though nobody asked for them;
 * - morsel: `morselMs` of sound at the live edge, no burst, then a clean close;
 * - stall: after `stallAfterMs` the connection stays open but sends nothing for `stallMs`;
 * - refuse: every connection is refused (reset before an answer) until `refuseUntil`
 *   (Date.now), then served as clean;
 * - html: a web page (a server's maintenance notice) in place of the stream.
 * Any mode with `cors: false` answers without CORS headers, as many small stations do;
 * `contentType` is the type the answer names (a misconfigured server's `text/plain`);
 * `exposeMetaint: false` keeps the `icy-metaint` header out of the page's sight.
 */
export const MODES = [
  'clean',
  'corrupt-once',
  'close-every',
  'reset-every',
  'length-limited',
  'creep',
  'reset-at-once',
  'icy-metadata',
  'morsel',
  'stall',
  'refuse',
  'html',
];

const DEFAULTS = {
  burstMs: 2000,
  corruptAfterMs: 4000,
  corruptMs: 300,
  periodMs: 10_000,
  lengthMs: 3000,
  creepRate: 0.1,
  metaInt: 8192,
  morselMs: 200,
  stallAfterMs: 6000,
  stallMs: 10_000,
  refuseUntil: 0,
  cors: true,
  contentType: 'audio/mpeg',
  exposeMetaint: true,
};

/** One ICY metadata block: a length byte in 16-byte units, then the padded text. */
function icyBlock(title) {
  const text = Buffer.from(`StreamTitle='${title}';`, 'latin1');
  const units = Math.ceil(text.length / 16);
  const block = Buffer.alloc(1 + units * 16);
  block[0] = units;
  text.copy(block, 1);
  return block;
}

/**
 * @param {{ host?: string, port: number, file?: string }} options
 */
export function startHostileStation({ host = HOSTILE_HOST, port, file = 'ondaluna.mp3' }) {
  const { frames, frameMs, bitrateKbps } = splitMp3Frames(
    readFileSync(join(FIXTURES, 'streams', file)),
  );
  const bytesPerMs = (bitrateKbps * 1000) / 8 / 1000;
  const listeners = pacedListeners(TICK_MS);
  const state = {
    mode: 'clean',
    options: { ...DEFAULTS },
    corruptUsed: false,
    /** Every request with its arrival time (Date.now) and the mode it met. */
    requests: [],
    /** When the corrupt frames went out, Date.now. */
    corruptSentAt: null,
  };
  const liveEdge = () => Math.floor(Date.now() / frameMs);
  const scrambled = (frame) => Buffer.concat([frame.subarray(0, 4), randomBytes(frame.length - 4)]);

  const server = createServer((req, res) => {
    const { options } = state;
    const refused = state.mode === 'refuse' && Date.now() < options.refuseUntil;
    const mode = state.mode === 'refuse' && !refused ? 'clean' : state.mode;
    state.requests.push({ at: Date.now(), mode: refused ? 'refuse' : mode, method: req.method });
    const cors = options.cors
      ? {
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Allow-Headers': 'Icy-MetaData, Range',
          'Access-Control-Expose-Headers': options.exposeMetaint ? 'icy-metaint, icy-br' : 'icy-br',
        }
      : {};
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    if (mode === 'reset-at-once' || refused) {
      req.socket.resetAndDestroy();
      return;
    }
    if (mode === 'html') {
      res.writeHead(200, {
        ...cors,
        Connection: 'close',
        'Content-Type': 'text/html; charset=utf-8',
      });
      res.end('<!doctype html><title>Mantenimiento</title><p>Volvemos enseguida.</p>');
      return;
    }
    const lengthLimit =
      mode === 'length-limited' ? Math.floor(options.lengthMs * bytesPerMs) : null;
    res.useChunkedEncodingByDefault = false;
    res.writeHead(200, {
      ...cors,
      Connection: 'close',
      'Content-Type': options.contentType,
      'Cache-Control': 'no-cache, no-store',
      'icy-br': String(bitrateKbps),
      ...(lengthLimit !== null ? { 'Content-Length': String(lengthLimit) } : {}),
      ...(mode === 'icy-metadata' ? { 'icy-metaint': String(options.metaInt) } : {}),
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    res.socket?.setNoDelay(true);

    const opened = Date.now();
    const corrupt = mode === 'corrupt-once' && !state.corruptUsed;
    if (corrupt) state.corruptUsed = true;
    const firstFrame =
      mode === 'creep' || mode === 'morsel'
        ? liveEdge()
        : liveEdge() - Math.round(options.burstMs / frameMs);
    const lastFrame = mode === 'morsel' ? firstFrame + Math.ceil(options.morselMs / frameMs) : null;
    let next = firstFrame;
    let left = lengthLimit;
    let sinceMeta = 0;
    const withMetadata = (data) => {
      const parts = [];
      for (let at = 0; at < data.length;) {
        const take = Math.min(options.metaInt - sinceMeta, data.length - at);
        parts.push(data.subarray(at, at + take));
        at += take;
        sinceMeta += take;
        if (sinceMeta === options.metaInt) {
          parts.push(icyBlock(`Ondaluna ${new Date().toISOString()}`));
          sinceMeta = 0;
        }
      }
      return Buffer.concat(parts);
    };
    const { drop, start } = listeners.join(res);

    const due = () =>
      mode === 'creep'
        ? firstFrame + Math.floor(((Date.now() - opened) * options.creepRate) / frameMs)
        : liveEdge();
    const pump = () => {
      const now = Date.now();
      if ((mode === 'close-every' || mode === 'reset-every') && now - opened >= options.periodMs) {
        drop();
        if (mode === 'close-every') res.end();
        else res.socket?.resetAndDestroy();
        return;
      }
      if (mode === 'stall') {
        const since = now - opened;
        if (since >= options.stallAfterMs && since < options.stallAfterMs + options.stallMs) {
          // Held open and silent; afterwards it goes on from the live edge.
          next = liveEdge();
          return;
        }
      }
      if (lastFrame !== null && next >= lastFrame) {
        drop();
        res.end();
        return;
      }
      const chunks = [];
      for (
        const end = lastFrame === null ? due() : Math.min(due(), lastFrame);
        next < end;
        next += 1
      ) {
        let frame = frames[((next % frames.length) + frames.length) % frames.length];
        const since = now - opened;
        if (
          corrupt &&
          since >= options.corruptAfterMs &&
          since < options.corruptAfterMs + options.corruptMs
        ) {
          state.corruptSentAt ??= now;
          frame = scrambled(frame);
        }
        chunks.push(frame);
      }
      if (chunks.length === 0 || res.writableNeedDrain) return;
      let data = Buffer.concat(chunks);
      if (left !== null) {
        data = data.subarray(0, left);
        left -= data.length;
      }
      res.write(mode === 'icy-metadata' ? withMetadata(data) : data);
      if (left === 0) {
        drop();
        res.end();
      }
    };
    start(pump);
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      resolve({
        port,
        url: `http://${host}:${port}/stream`,
        state,
        /** Switches how the next connections are served; the open ones keep theirs. */
        setMode(mode, options = {}) {
          if (!MODES.includes(mode)) throw new Error(`unknown mode ${mode}`);
          state.mode = mode;
          state.options = { ...DEFAULTS, ...options };
          state.corruptUsed = false;
          state.corruptSentAt = null;
          state.requests = [];
        },
        /** Ends every open connection at once, as a server restart would. */
        dropAll: listeners.destroyAll,
        listeners: listeners.count,
        close: () =>
          new Promise((done) => {
            listeners.destroyAll();
            server.closeAllConnections?.();
            server.close(() => done());
          }),
      });
    });
  });
}
