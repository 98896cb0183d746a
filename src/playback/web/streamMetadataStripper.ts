import { concatBytes } from './concatBytes';
import type { StreamReaderLike } from './webMediaPorts';

type ReadResult = Awaited<ReturnType<StreamReaderLike['read']>>;

// Every block a server sends with a title begins so; audio never holds it.
const MARKER = new TextEncoder().encode("StreamTitle='");
// A server counts its interval from the start of the body: the first block
// comes after at most this much (servers use 8 KiB to 32 KiB).
const SEARCH_BYTES = 256 * 1024;

function startsWithMarker(data: Uint8Array): boolean {
  return data.length >= MARKER.length && MARKER.every((b, i) => data[i] === b);
}

function indexOfMarker(data: Uint8Array, from: number): number {
  for (let at = data.indexOf(MARKER[0]!, from); at >= 0; at = data.indexOf(MARKER[0]!, at + 1)) {
    let i = 1;
    while (i < MARKER.length && data[at + i] === MARKER[i]) i += 1;
    if (i === MARKER.length) return at;
    if (at + i === data.length) return -1;
  }
  return -1;
}

/**
 * How many of the last bytes to hold back: a length byte and the start of
 * the marker, which the next read may complete. A length byte alone is not
 * held (that would hold back the last byte of every read); see `search`.
 */
function heldBack(data: Uint8Array): number {
  for (let n = Math.min(MARKER.length - 1, data.length - 1); n > 0; n -= 1) {
    let i = 0;
    while (i < n && data[data.length - n + i] === MARKER[i]) i += 1;
    if (i === n && data[data.length - n - 1]! > 0) return n + 1;
  }
  return 0;
}

/**
 * Takes out the ICY metadata a server interleaves every `metaInt` bytes (a
 * length byte in 16-byte units, then the text), so that only the audio
 * reaches the decoder. Some servers send it although nobody asked, and the
 * page sees their `icy-metaint` header only if the server exposes it: with
 * `metaInt` null, the first block's title in the bytes tells the interval
 * (the audio before its length byte), and stripping starts there.
 */
export function stripIcyMetadata(
  reader: StreamReaderLike,
  metaInt: number | null,
): StreamReaderLike {
  let interval = metaInt;
  let audioLeft = metaInt ?? 0;
  let metaLeft = 0;
  // While the interval is searched: bytes held back (a marker may run into the next
  // read), and how many were passed on, all of them audio.
  let held: Uint8Array = new Uint8Array(0);
  let passed = 0;
  let lastPassed = 0;

  const strip = (data: Uint8Array, every: number): Uint8Array[] => {
    const parts: Uint8Array[] = [];
    let i = 0;
    while (i < data.length) {
      if (metaLeft > 0) {
        const n = Math.min(metaLeft, data.length - i);
        i += n;
        metaLeft -= n;
        if (metaLeft === 0) audioLeft = every;
      } else if (audioLeft === 0) {
        metaLeft = data[i]! * 16;
        i += 1;
        if (metaLeft === 0) audioLeft = every;
      } else {
        const n = Math.min(audioLeft, data.length - i);
        parts.push(data.subarray(i, i + n));
        i += n;
        audioLeft -= n;
      }
    }
    return parts;
  };

  const search = (chunk: Uint8Array, done: boolean): Uint8Array[] => {
    const data = held.length > 0 ? concatBytes([held, chunk]) : chunk;
    held = new Uint8Array(0);
    // The length byte went on with the last read: the block's rest is still taken out.
    if (startsWithMarker(data) && lastPassed * 16 >= MARKER.length && passed > 1) {
      interval = passed - 1;
      metaLeft = lastPassed * 16;
      return strip(data, interval);
    }
    const at = indexOfMarker(data, 1);
    // A length byte that announces room for the marker is a block.
    if (at > 0 && data[at - 1]! * 16 >= MARKER.length && passed + at - 1 > 0) {
      interval = passed + at - 1;
      audioLeft = 0;
      return [data.subarray(0, at - 1), ...strip(data.subarray(at - 1), interval)];
    }
    const keep = done ? 0 : heldBack(data);
    const out = data.subarray(0, data.length - keep);
    passed += out.length;
    if (passed >= SEARCH_BYTES) {
      // No block so early: none will come at a fixed interval.
      interval = 0;
      return [data];
    }
    held = data.slice(data.length - keep);
    if (out.length > 0) lastPassed = out[out.length - 1]!;
    return [out];
  };

  const next = (chunk: Uint8Array<ArrayBuffer>, done: boolean): Uint8Array<ArrayBuffer> => {
    if (interval === null) return concatBytes(search(chunk, done));
    if (interval === 0) return chunk;
    return concatBytes(strip(chunk, interval));
  };

  let ended = false;
  return {
    async read(): Promise<ReadResult> {
      while (!ended) {
        const result = await reader.read();
        if (result.done) {
          ended = true;
          // What was held back while searching is audio.
          const rest = interval === null ? next(new Uint8Array(0), true) : null;
          if (rest && rest.length > 0) return { done: false, value: rest };
          return result;
        }
        const audio = next(result.value, false);
        if (audio.length > 0) return { done: false, value: audio };
      }
      return { done: true };
    },
    cancel: () => reader.cancel(),
  };
}
