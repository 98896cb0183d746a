import { FakeStream } from '../../../test/fakes/FakeStreamFetch';
import { liveBytes } from '../../../test/fixtures/mp3Bytes';
import { concatBytes } from './concatBytes';
import { stripIcyMetadata } from './streamMetadataStripper';

const META_INT = 8;

/** A metadata block as servers send it: a length byte in 16-byte units, then padded text. */
function block(text: string): Uint8Array {
  const units = Math.ceil(text.length / 16);
  const out = new Uint8Array(1 + units * 16);
  out[0] = units;
  out.set(new TextEncoder().encode(text), 1);
  return out;
}

/** Audio bytes 1..n, so that a stray metadata byte shows. */
const audio = (from: number, n: number) => Uint8Array.from({ length: n }, (_, i) => 100 + from + i);

// Three intervals of audio with a block after each: a title, an empty one, a long one.
const wire = concatBytes([
  audio(0, 8),
  block("StreamTitle='Ondaluna';"),
  audio(8, 8),
  new Uint8Array([0]),
  audio(16, 8),
  block(`StreamTitle='${'x'.repeat(40)}';`),
  audio(24, 5),
]);

async function readAll(chunks: Uint8Array<ArrayBuffer>[], metaInt: number | null = META_INT) {
  const stream = new FakeStream(new AbortController().signal);
  for (const c of chunks) stream.push(c);
  stream.end();
  const reader = stripIcyMetadata(stream.reader(), metaInt);
  const out: Uint8Array[] = [];
  for (;;) {
    const r = await reader.read();
    if (r.done) return concatBytes(out);
    out.push(r.value);
  }
}

describe('stripIcyMetadata', () => {
  it('passes only the audio, whatever the blocks hold', async () => {
    expect(await readAll([wire])).toEqual(audio(0, 29));
  });

  it('the same wherever a read cuts the bytes', async () => {
    for (let cut = 1; cut < wire.length; cut += 1) {
      const out = await readAll([wire.slice(0, cut), wire.slice(cut)]);
      expect({ cut, out }).toEqual({ cut, out: audio(0, 29) });
    }
  });

  it('a read that brought only metadata waits for the audio behind it', async () => {
    const chunks = [wire.slice(0, 8), wire.slice(8, 8 + 33), wire.slice(8 + 33)];
    expect(await readAll(chunks)).toEqual(audio(0, 29));
  });
});

describe('stripIcyMetadata without the interval header', () => {
  it('finds the interval from the first title and passes only the audio, wherever a read cuts', async () => {
    for (let cut = 1; cut < wire.length; cut += 1) {
      const out = await readAll([wire.slice(0, cut), wire.slice(cut)], null);
      // Cut right after the first length byte: that byte has gone on; the rest is found.
      const expected =
        cut === META_INT + 1
          ? concatBytes([audio(0, 8), wire.slice(8, 9), audio(8, 21)])
          : audio(0, 29);
      expect({ cut, out }).toEqual({ cut, out: expected });
    }
  });

  it('finds an interval of 2,000 bytes in MP3 frames, read as a browser hands them over', async () => {
    const frames = liveBytes(0, 100);
    const parts: Uint8Array[] = [];
    for (let at = 0; at < frames.length; at += 2000) {
      parts.push(frames.subarray(at, at + 2000));
      if (at + 2000 < frames.length) parts.push(block(`StreamTitle='Ondaluna ${at}';`));
    }
    const wire2000 = concatBytes(parts);
    const reads = [];
    for (let at = 0; at < wire2000.length; at += 1400) reads.push(wire2000.slice(at, at + 1400));
    expect(await readAll(reads, null)).toEqual(frames);
  });

  it.each([
    ['MP3 frames', liveBytes(0, 40)],
    // A last byte like a length byte, then the marker's start: held back, then handed on.
    [
      'bytes that end like the start of a block',
      concatBytes([audio(0, 20), new TextEncoder().encode('\u0002Stre')]),
    ],
  ])('hands %s on unchanged when no block comes', async (_name, bytes) => {
    const reads = [bytes.slice(0, 7), bytes.slice(7)];
    expect(await readAll(reads, null)).toEqual(bytes);
  });
});
