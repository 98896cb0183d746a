/*
 * Runs the browser engine over a fake browser and checks that the bytes of a stream, not its
 * declared type, decide how it is played. Each test sets the answer to a fetch, starts the engine
 * and compares what reached the source buffer with the frames that were sent.
 */
import { liveBytes } from '../../../test/fixtures/mp3Bytes';
import { MAIN, setUp, sourceBuffer } from '../../../test/fakes/browserEngineUnderTest';
import type { FakeBrowserMedia } from '../../../test/fakes/fakeBrowserMedia';
import { flushPromises } from '../../../test/support/promises';
import { concatBytes } from './concatBytes';

/** An ICY block as a server sends it: a length byte in 16-byte units, then padded text. */
function icyBlock(title: string): Uint8Array {
  const text = new TextEncoder().encode(`StreamTitle='${title}';`);
  const out = new Uint8Array(1 + Math.ceil(text.length / 16) * 16);
  // The length byte does not count itself. The title "Ondaluna 0" gives 25 bytes of text, padded
  // with zeros to 32, so the block is 33 bytes long and starts with 2.
  out[0] = (out.length - 1) / 16;
  out.set(text, 1);
  return out;
}

/** Bytes with a block after every `metaInt` of them, counted from the first. */
function withBlocks(bytes: Uint8Array, metaInt: number): Uint8Array<ArrayBuffer> {
  const parts: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += metaInt) {
    parts.push(bytes.subarray(at, at + metaInt));
    // A last run shorter than metaInt gets no block, as the interval is not yet full.
    if (at + metaInt <= bytes.length) parts.push(icyBlock(`Ondaluna ${at}`));
  }
  return concatBytes(parts);
}

/** Every connection answered with this type and these bytes, then a close. */
function answerEach(
  b: FakeBrowserMedia,
  contentType: string | null,
  bytes: (n: number) => Uint8Array<ArrayBuffer>,
) {
  // Counts the connections, so that a reconnect can be given later bytes than the one before it.
  let n = 0;
  b.fetch.answer = (call) => {
    call.respond({ contentType });
    call.stream.push(bytes(n));
    n += 1;
    call.stream.end();
  };
}

describe('the bytes decide the route', () => {
  it.each([
    ['text/plain', 'text/plain'],
    ['application/octet-stream', 'application/octet-stream'],
    ['no type at all', null],
  ])(
    'MP3 named %s plays through one Media Source across reconnects',
    async (_name, contentType) => {
      const { b, engine, signals } = setUp();
      // 2.9 s of frames per connection; each next one's burst repeats the last 20 frames.
      answerEach(b, contentType, (n) => liveBytes(n * 20, n * 20 + 40));
      engine.start(MAIN);
      await b.playFor(3500);
      // With fewer connections the joins between them would hardly be tested.
      expect(b.fetch.calls.length).toBeGreaterThanOrEqual(3);
      expect(b.mse!.created).toHaveLength(1);
      expect(b.audio.srcHistory).not.toContain(MAIN);
      const calls = b.fetch.calls.length;
      // Three calls send frames 0 to 40, 20 to 60 and 40 to 80; joined without the repeats that is
      // 0 to 80, or 3 * 20 + 20.
      expect(concatBytes(sourceBuffer(b).appended)).toEqual(liveBytes(0, calls * 20 + 20));
      expect(signals).toContain('sounding');
      expect(signals).not.toContain('ended');
    },
  );

  it('ADTS named text/plain goes to an AAC source buffer', async () => {
    const { b, engine } = setUp();
    const frame = (f: number) => {
      const out = new Uint8Array(100);
      // Bytes 3 to 5 carry the frame length of 100: 12 << 3 gives 96 and the top three bits of the
      // next byte add 4.
      out.set([0xff, 0xf1, 0x50, 0x80, 100 >> 3, ((100 & 7) << 5) | 0x1f, 0xfc]);
      // The mask keeps the payload below 0x80, so no 0xff in it can pass for a header.
      out.fill(f & 0x7f, 7);
      return out;
    };
    b.fetch.answer = (call) => {
      call.respond({ contentType: 'text/plain' });
      call.stream.push(concatBytes([frame(0), frame(1), frame(2)]));
    };
    engine.start(MAIN);
    await flushPromises();
    expect(sourceBuffer(b).type).toBe('audio/aac');
  });

  it('unasked ICY metadata with its interval header out of sight: found and taken out', async () => {
    const { b, engine, signals } = setUp();
    const frames = liveBytes(0, 100);
    b.fetch.answer = (call) => {
      call.respond();
      const wire = withBlocks(frames, 2000);
      // As a browser hands them over: reads that cut blocks anywhere.
      for (let at = 0; at < wire.length; at += 1300) call.stream.push(wire.slice(at, at + 1300));
    };
    engine.start(MAIN);
    await b.playFor(2000);
    // Equality shows both that no metadata byte got through and that no audio byte was lost with
    // it.
    expect(concatBytes(sourceBuffer(b).appended)).toEqual(frames);
    expect(b.mse!.created).toHaveLength(1);
    expect(signals).toContain('sounding');
  });
});
