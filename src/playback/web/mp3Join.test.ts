/*
 * Builds small MP3 streams frame by frame to check how much silent lead is left out when joining a
 * live stream. The first tests give the bytes to silentLeadSeconds at once; the others send them
 * in chunks through joinAtFirstSound, which holds them until a lead is known.
 */
import { concatBytes } from './concatBytes';
import { joinAtFirstSound, silentLeadSeconds } from './mp3Join';
import type { StreamReaderLike } from './webMediaPorts';

// MPEG-1 layer III, 128 kbit/s, 44.1 kHz, joint stereo, no CRC: 417 bytes,
// 32 of side information, so 381 bytes of sound data per frame.
const FRAME = 417;
/**
 * 1152 samples per frame, about 26 ms.
 */
const FRAME_S = 1152 / 44100;

/** A frame whose sound data begins `mainDataBegin` bytes back in the frames before it. */
function frame(mainDataBegin: number): Uint8Array<ArrayBuffer> {
  // The filler has no 0xff byte, so no false frame header can start inside a frame.
  const out = new Uint8Array(FRAME).fill(0x11);
  // The reservoir offset is nine bits wide: the upper eight fill the first side information byte,
  // the lowest is the top bit of the next. 300 is written as 150 and 0, and read back as (150 <<
  // 8) >> 7 = 300.
  out.set([0xff, 0xfb, 0x90, 0x44, mainDataBegin >> 1, (mainDataBegin & 1) << 7]);
  return out;
}
const frames = (...begins: number[]) => concatBytes(begins.map(frame));

describe('silentLeadSeconds', () => {
  // With 381 sound bytes per frame, frames(500, 450, 450) goes: 500 > 0 and 450 > 381, so two
  // frames cannot sound; the third finds 762 bytes before it. Its 450 reach through the second
  // into the first, which becomes the preroll, so one frame's time is left out.
  it.each<[string, Uint8Array, number | null]>([
    ['a first frame that needs nothing before it', frames(0, 100), 0],
    ['a first frame reaching back past the join, the second fed by it', frames(300, 200), FRAME_S],
    ['the second self-contained: the first stays as preroll', frames(300, 0, 50), FRAME_S],
    ['two that cannot sound, the third fed by the second', frames(500, 450, 100), 2 * FRAME_S],
    ['the third reaching into the first: the second stays', frames(500, 450, 450), FRAME_S],
    [
      'the join lands inside a frame',
      concatBytes([new Uint8Array(100).fill(0x22), frames(300, 200)]),
      FRAME_S,
    ],
    ['not enough bytes yet to tell', frames(300).subarray(0, 417 + 3), null],
    ['no frame in sight', new Uint8Array(1000), 0],
  ])('%s', (_name, data, seconds) => {
    const lead = silentLeadSeconds(data);
    if (seconds === null) expect(lead).toBeNull();
    else expect(lead).toBeCloseTo(seconds, 6);
  });
});

describe('joinAtFirstSound', () => {
  const readerOf = (chunks: Uint8Array<ArrayBuffer>[]): StreamReaderLike => ({
    read: () => {
      const value = chunks.shift();
      return Promise.resolve(value ? { done: false, value } : { done: true });
    },
    cancel: () => Promise.resolve(),
  });

  it('holds the first bytes until they tell, then passes every byte on unchanged', async () => {
    // Four frames, 1668 bytes. The first 300 cut a frame short and tell nothing; at 900 the second
    // frame's side information is in and decides. Both chunks then leave as one of 900, followed
    // by the remaining 768.
    const data = frames(300, 200, 10, 10);
    const leads: number[] = [];
    const reader = joinAtFirstSound(
      readerOf([data.subarray(0, 300), data.subarray(300, 900), data.subarray(900)]),
      (lead) => leads.push(lead),
    );
    const out: Uint8Array[] = [];
    for (let r = await reader.read(); !r.done; r = await reader.read()) out.push(r.value);
    expect(leads).toHaveLength(1);
    expect(leads[0]).toBeCloseTo(FRAME_S, 6);
    expect(out.map((c) => c.length)).toEqual([900, data.length - 900]);
    expect(concatBytes(out)).toEqual(data);
  });

  it('a stream that ends before it tells is passed on as it came', async () => {
    const leads: number[] = [];
    // 420 bytes end before the second frame's side information, so no lead is known when the
    // stream closes: it is reported as 0 and the held bytes still come out.
    const reader = joinAtFirstSound(readerOf([frames(300, 200).subarray(0, 420)]), (l) =>
      leads.push(l),
    );
    const first = await reader.read();
    expect(first.done ? 0 : first.value.length).toBe(420);
    expect((await reader.read()).done).toBe(true);
    expect(leads).toEqual([0]);
  });
});
