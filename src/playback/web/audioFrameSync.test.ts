/*
 * Checks frame lengths and frame search on a recorded MP3 stream, on generated frames and on
 * hand-made headers.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FRAME_BYTES, liveBytes } from '../../../test/fixtures/mp3Bytes';
import { frameLengthAt, nextFrameStart } from './audioFrameSync';

const station = new Uint8Array(
  readFileSync(join(__dirname, '../../../demo/fixtures/streams/ondaluna.mp3')),
);

describe('audio frame sync', () => {
  it('reads the length of a 64 kbps 44.1 kHz MP3 frame of the demo station', () => {
    const first = nextFrameStart(station);
    expect(first).not.toBeNull();
    const length = frameLengthAt(station, first!);
    // 144 x 64000 / 44100 is 208.98, floored to 208, and the padding bit adds one byte.
    expect(length === 208 || length === 209).toBe(true);
    expect(frameLengthAt(station, first! + length!)).not.toBeNull();
  });

  it.each([
    ['mid-frame', 30, FRAME_BYTES],
    ['on a frame', FRAME_BYTES * 2, FRAME_BYTES * 2],
  ])('finds the next whole frame from %s', (_name, from, expected) => {
    expect(nextFrameStart(liveBytes(0, 10), from)).toBe(expected);
  });

  it('takes ADTS (AAC) headers too', () => {
    // 7-byte header, frame length 20, then the next header.
    const frame = [0xff, 0xf1, 0x50, 0x80, 0x02, 0x9f, 0xfc, ...Array(13).fill(0x11)];
    const bytes = new Uint8Array([0x00, 0x12, ...frame, ...frame]);
    // Bytes 3 to 5 of the header give 0 + (2 << 3) + (0x9f >> 5) = 16 + 4 = 20.
    expect(frameLengthAt(bytes, 2)).toBe(20);
    expect(nextFrameStart(bytes)).toBe(2);
  });

  it('finds nothing in bytes without a pair of headers', () => {
    // This header is valid but announces 417 bytes, far past the data, so no second header
    // confirms it.
    expect(nextFrameStart(new Uint8Array([0xff, 0xfb, 0x90, 0x00, 1, 2, 3, 4, 5]))).toBeNull();
    expect(nextFrameStart(new Uint8Array(100).fill(0x7f))).toBeNull();
  });
});
