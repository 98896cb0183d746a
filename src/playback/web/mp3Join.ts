import { frameLengthAt, nextFrameStart } from './audioFrameSync';
import { concatBytes } from './concatBytes';
import type { StreamReaderLike } from './webMediaPorts';

// A layer III frame's sound data may begin in the frames before it (the bit
// reservoir: `main_data_begin` bytes back). Joining a live stream, the first
// frames can reach back before the first byte received: the decoder has
// nothing to decode them from and plays them as silence.

type Frame = {
  at: number;
  length: number;
  mainDataBegin: number;
  mainBytes: number;
  seconds: number;
};

function frameAt(data: Uint8Array, at: number): Frame | null {
  const length = frameLengthAt(data, at);
  // ADTS (AAC) has no reservoir; only layer III headers are read here.
  if (length === null || (data[at + 1]! & 0xf6) === 0xf0) return null;
  const mpeg1 = ((data[at + 1]! >> 3) & 3) === 3;
  const crc = (data[at + 1]! & 1) === 0 ? 2 : 0;
  const mono = data[at + 3]! >> 6 === 3;
  const sideInfo = mpeg1 ? (mono ? 17 : 32) : mono ? 9 : 17;
  const side = at + 4 + crc;
  if (side + 2 > data.length) return null;
  const first = (data[side]! << 8) | data[side + 1]!;
  const mainDataBegin = mpeg1 ? first >> 7 : first >> 8;
  // MPEG-1 rates; MPEG-2 halves them, MPEG-2.5 (version 0) quarters them.
  const version = (data[at + 1]! >> 3) & 3;
  const base = [44100, 48000, 32000][(data[at + 2]! >> 2) & 3]!;
  const sampleRate = base / (mpeg1 ? 1 : version === 2 ? 2 : 4);
  return {
    at,
    length,
    mainDataBegin,
    mainBytes: Math.max(0, length - 4 - crc - sideInfo),
    seconds: (mpeg1 ? 1152 : 576) / sampleRate,
  };
}

function hasHeader(data: Uint8Array): boolean {
  for (let at = data.indexOf(0xff); at >= 0; at = data.indexOf(0xff, at + 1)) {
    if (frameLengthAt(data, at) !== null) return true;
  }
  return false;
}

/**
 * Where sound can start in the first bytes of a joined stream: the seconds
 * of leading frames to leave out of the timeline, or null while the bytes
 * so far do not tell (0: nothing to leave out, or not layer III). Only
 * frames that cannot sound go: the first frame that can, the frames that
 * feed its reservoir, and the one just before them stay, since Chromium's
 * Media Source decodes that one as preroll and drops its output
 * (FrameProcessor::HandlePartialAppendWindowTrimming).
 */
export function silentLeadSeconds(data: Uint8Array): number | null {
  const undecided = data.length >= 4096 ? 0 : null;
  const start = nextFrameStart(data);
  // No frame in sight: wait while a header shows (its frame may be cut short), else not layer III.
  if (start === null) return hasHeader(data) ? undecided : 0;
  const frames: Frame[] = [];
  for (let at = start; frames.length < 8;) {
    const frame = frameAt(data, at);
    if (!frame) return frames.length === 0 && at + 2 <= data.length ? 0 : undecided;
    const before = frames.reduce((sum, f) => sum + f.mainBytes, 0);
    if (frame.mainDataBegin <= before) {
      if (frame.mainDataBegin === 0) return lead(frames, frames.length);
      // Back to the first frame its reservoir reaches into: that one is the preroll.
      let first = frames.length;
      for (let kept = 0; kept < frame.mainDataBegin; kept += frames[first]!.mainBytes) first -= 1;
      return lead(frames, first + 1);
    }
    frames.push(frame);
    at += frame.length;
  }
  return 0;
}

/** Seconds of the frames before the one that is to start the timeline, less the preroll. */
function lead(frames: Frame[], firstPlayed: number): number {
  return frames.slice(0, firstPlayed).reduce((sum, f) => sum + f.seconds, 0);
}

/**
 * Holds the first bytes of a fresh connection until they tell where sound
 * can start, hands that to `onLead` (seconds to leave out, 0 for none) and
 * then passes every byte on unchanged.
 */
export function joinAtFirstSound(
  reader: StreamReaderLike,
  onLead: (seconds: number) => void,
): StreamReaderLike {
  let held: Uint8Array<ArrayBuffer> | null = new Uint8Array(0);
  return {
    async read() {
      while (held) {
        const result = await reader.read();
        const bytes: Uint8Array<ArrayBuffer> = result.done
          ? held
          : concatBytes([held, result.value]);
        const lead = result.done ? 0 : silentLeadSeconds(bytes);
        if (lead === null) {
          held = bytes;
          continue;
        }
        held = null;
        onLead(lead);
        if (bytes.length > 0) return { done: false, value: bytes };
        if (result.done) return { done: true };
      }
      return reader.read();
    },
    cancel: () => reader.cancel(),
  };
}
