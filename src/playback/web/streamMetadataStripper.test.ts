import { FakeStream } from '../../../test/fakes/FakeStreamFetch';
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

async function readAll(chunks: Uint8Array<ArrayBuffer>[]) {
  const stream = new FakeStream(new AbortController().signal);
  for (const c of chunks) stream.push(c);
  stream.end();
  const reader = stripIcyMetadata(stream.reader(), META_INT);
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
