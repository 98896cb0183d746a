import { frameLengthAt, nextFrameStart } from './audioFrameSync';
import { concatBytes } from './concatBytes';
import type { StreamReaderLike } from './webMediaPorts';

type ReadResult = Awaited<ReturnType<StreamReaderLike['read']>>;

/** The Media Source type of what the bytes hold: MP3 or ADTS (AAC) frames. */
export type SniffedType = 'audio/mpeg' | 'audio/aac';

// Two frames back to back show within a few hundred bytes; a stream that
// shows none in this much is no MP3 or ADTS stream.
const SNIFF_BYTES = 16 * 1024;

/**
 * The type the bytes show: a frame header followed by another one right
 * after its frame. null when they hold no such frames, undefined while the
 * bytes so far do not tell.
 */
export function typeOfBytes(data: Uint8Array, final: boolean): SniffedType | null | undefined {
  const at = nextFrameStart(data);
  if (at !== null) {
    // A frame that ends the bytes so far: its follower is still to come.
    if (at + frameLengthAt(data, at)! < data.length) {
      return (data[at + 1]! & 0xf6) === 0xf0 ? 'audio/aac' : 'audio/mpeg';
    }
    if (!final) return undefined;
  }
  return final || data.length >= SNIFF_BYTES ? null : undefined;
}

/**
 * Reads a response's first bytes until they tell what they hold; the
 * reader it gives back hands those bytes on first, unchanged.
 */
export async function sniffStream(
  reader: StreamReaderLike,
): Promise<{ type: SniffedType | null; reader: StreamReaderLike }> {
  let held: Uint8Array<ArrayBuffer> = new Uint8Array(0);
  let ended = false;
  for (;;) {
    const result = await reader.read();
    if (result.done) ended = true;
    else held = concatBytes([held, result.value]);
    const type = typeOfBytes(held, ended);
    if (type !== undefined) return { type, reader: replaying(reader, held, ended) };
  }
}

function replaying(
  reader: StreamReaderLike,
  first: Uint8Array<ArrayBuffer>,
  ended: boolean,
): StreamReaderLike {
  let pending: Uint8Array<ArrayBuffer> | null = first.length > 0 ? first : null;
  return {
    read(): Promise<ReadResult> {
      if (pending) {
        const value = pending;
        pending = null;
        return Promise.resolve({ done: false, value });
      }
      return ended ? Promise.resolve({ done: true }) : reader.read();
    },
    cancel: () => reader.cancel(),
  };
}
