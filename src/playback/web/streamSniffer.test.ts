/*
 * Checks stream sniffing at two levels. The table feeds whole byte arrays to typeOfBytes, with and
 * without the final flag that turns undecided into null. The sniffStream cases push chunks through
 * a fake stream, then drain the returned reader, so they check the type and that no byte read
 * while sniffing is lost.
 */
import { FakeStream } from '../../../test/fakes/FakeStreamFetch';
import { liveBytes } from '../../../test/fixtures/mp3Bytes';
import { concatBytes } from './concatBytes';
import { sniffStream, typeOfBytes } from './streamSniffer';

/** ADTS frames of `length` bytes (AAC-LC, 44.1 kHz, stereo), payload counting up. */
function adts(count: number, length = 100): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(count * length);
  for (let f = 0; f < count; f += 1) {
    const at = f * length;
    // The frame length is split over three header bytes: 100 gives 0x80, 12 and 0x9f, and 12 * 8 +
    // 4 = 100.
    out.set(
      [
        0xff,
        0xf1,
        0x50,
        0x80 | (length >> 11),
        (length >> 3) & 0xff,
        ((length & 7) << 5) | 0x1f,
        0xfc,
      ],
      at,
    );
    // The mask keeps payload bytes at 0x7f or below, so none can pass for the 0xff that opens a
    // header.
    for (let i = 7; i < length; i += 1) out[at + i] = (f + i) & 0x7f;
  }
  return out;
}

const page = new TextEncoder().encode(
  '<!doctype html><title>Mantenimiento</title><p>Volvemos enseguida.</p>',
);

describe('typeOfBytes', () => {
  it.each([
    ['MP3 frames', liveBytes(0, 3), false, 'audio/mpeg'],
    ['MP3 joined mid-frame, as a burst starts', liveBytes(0, 4).slice(30), false, 'audio/mpeg'],
    ['ADTS frames', adts(3), false, 'audio/aac'],
    ['one MP3 frame, its follower still to come', liveBytes(0, 1), false, undefined],
    ['the start of a frame', liveBytes(0, 1).slice(0, 20), false, undefined],
    ['one MP3 frame, then the end', liveBytes(0, 1), true, null],
    ['a web page, then the end', page, true, null],
    ['a short piece of text, more to come', page, false, undefined],
    ['16 KiB of text', new Uint8Array(16 * 1024).fill(0x61), false, null],
    ['nothing, then the end', new Uint8Array(0), true, null],
  ])('%s', (_name, bytes, final, type) => {
    expect(typeOfBytes(bytes, final)).toBe(type);
  });
});

describe('sniffStream', () => {
  async function sniff(reads: Uint8Array<ArrayBuffer>[], end: boolean) {
    const stream = new FakeStream(new AbortController().signal);
    for (const r of reads) stream.push(r);
    if (end) stream.end();
    const { type, reader } = await sniffStream(stream.reader());
    const out: Uint8Array[] = [];
    // The chunks read while sniffing come back joined as one, so an open stream needs at most
    // reads.length reads.
    for (let i = 0; end || i < reads.length; i += 1) {
      const r = await reader.read();
      if (r.done) break;
      out.push(r.value);
      // A stream left open reports no end, so the byte count stops the loop before a read that
      // could wait forever.
      if (!end && concatBytes(out).length === concatBytes(reads).length) break;
    }
    return { type, bytes: concatBytes(out) };
  }

  it('reads MP3 a few bytes at a time until two frames show, then hands every byte on', async () => {
    const bytes = liveBytes(0, 5);
    const reads = [];
    for (let at = 0; at < bytes.length; at += 50) reads.push(bytes.slice(at, at + 50));
    expect(await sniff(reads, false)).toEqual({ type: 'audio/mpeg', bytes });
  });

  it('a web page that ends: no type, and its bytes still handed on', async () => {
    // Neither piece settles the type, being far below 16 KiB; only the end turns undefined into
    // null.
    expect(await sniff([page.slice(0, 10), page.slice(10)], true)).toEqual({
      type: null,
      bytes: page,
    });
  });
});
