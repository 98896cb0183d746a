/*
 * Runs feedStream between a fake byte stream and a fake source buffer, and checks what gets read,
 * appended, removed and how the feed ends. One byte counts as one second, so chunk sizes, buffer
 * positions and clock times can be compared directly. The feed runs in the background: a test
 * pushes bytes or moves the clock, then flushes promises or releases the waits before it looks at
 * the result.
 */
import { flushPromises } from '../../../test/support/promises';
import { FakeSourceBuffer } from '../../../test/fakes/FakeSourceBuffer';
import { FakeStream } from '../../../test/fakes/FakeStreamFetch';
import { feedStream, SourceBufferError, type FeedEnd } from './streamFeeder';

const window = { keepBehindS: 15, trimSlackS: 5, maxAheadS: 30 };

/** A feeder over fakes: each byte is one second of sound; waits resolve when the test says. */
function setUp() {
  const controller = new AbortController();
  const stream = new FakeStream(controller.signal);
  const buffer = new FakeSourceBuffer('audio/mpeg');
  buffer.secondsPerByte = 1;
  const clock = { time: 0 };
  const waits: (() => void)[] = [];
  const appendedAt: number[] = [];
  // Stays undefined while the feed is running; afterwards it holds either the result or the error,
  // so a rejection is checked like a value.
  let end: FeedEnd | Error | undefined;
  feedStream(stream.reader(), buffer, {
    signal: controller.signal,
    currentTime: () => clock.time,
    wait: () => new Promise<void>((resolve) => waits.push(resolve)),
    onAppended: () => appendedAt.push(buffer.end),
    window,
    maxAppendBytes: 10,
  }).then(
    (e) => (end = e),
    (e: Error) => (end = e),
  );
  const releaseWaits = async () => {
    // The list is emptied before the callbacks run, so a wait that starts in response is left for
    // the next release.
    for (const w of waits.splice(0)) w();
    await flushPromises();
  };
  return {
    controller,
    stream,
    buffer,
    clock,
    waits,
    appendedAt,
    releaseWaits,
    // A function, because the value is set only after setUp has returned.
    end: () => end,
  };
}

describe('feedStream', () => {
  it('appends chunks in order and never while the buffer is still updating', async () => {
    const f = setUp();
    f.buffer.holdUpdates = true;
    f.stream.push(2);
    f.stream.push(3);
    await flushPromises();
    // The second chunk has to wait, since the first append has not finished updating.
    expect(f.buffer.appended).toHaveLength(1);
    f.buffer.finish();
    await flushPromises();
    expect(f.buffer.appended.map((c) => c.byteLength)).toEqual([2, 3]);
    f.buffer.finish();
    await flushPromises();
    expect(f.appendedAt).toEqual([2, 5]);
  });

  // After three chunks exactly 30 s are ahead, which is not yet more than the limit, so a fourth
  // is read.
  it('stops reading while more than the limit is buffered ahead and goes on as it plays', async () => {
    const f = setUp();
    for (let i = 0; i < 5; i += 1) f.stream.push(10);
    await flushPromises();
    // 40 s buffered ahead after the fourth chunk: the fifth stays in the stream.
    expect(f.buffer.end).toBe(40);
    expect(f.stream.reads).toBe(4);
    await f.releaseWaits();
    // A wait that ends without the clock having moved changes nothing: 40 s are still ahead.
    expect(f.stream.reads).toBe(4);

    // Now 40 - 15 = 25 s are ahead, which lets the fifth chunk in.
    f.clock.time = 15;
    await f.releaseWaits();
    expect(f.stream.reads).toBe(5);
    expect(f.buffer.end).toBe(50);
    expect(f.end()).toBeUndefined();
  });

  it('feeds a large chunk in slices, holding the rest back while the buffer is full', async () => {
    const f = setUp();
    f.stream.push(60); // a minute piled up while reading was held back
    await flushPromises();
    expect(f.buffer.appended.map((c) => c.byteLength)).toEqual([10, 10, 10, 10]);
    expect(f.buffer.end).toBe(40);
    // With 20 s ahead, one slice brings it to 30 and another to 40, which uses up the 60 bytes.
    f.clock.time = 20;
    await f.releaseWaits();
    expect(f.buffer.end).toBe(60);
    // Full again: the next read waits until the listener has played more.
    expect(f.stream.reads).toBe(1);
  });

  it('removes played data beyond the window before appending more', async () => {
    const f = setUp();
    f.stream.push(30);
    await flushPromises();
    f.clock.time = 28;
    f.stream.push(5);
    await flushPromises();
    // The cut is at 28 - 15 = 13, which keeps 15 s behind the clock.
    expect(f.buffer.removed).toEqual([{ start: 0, end: 13 }]);
    expect([f.buffer.start, f.buffer.end]).toEqual([13, 35]);
  });

  it('trims while it waits, so a paused listener does not keep played data either', async () => {
    const f = setUp();
    f.stream.push(60);
    await flushPromises();
    f.clock.time = 25; // 35 s ahead: waiting, and 25 s behind
    await f.releaseWaits();
    expect(f.buffer.removed).toEqual([{ start: 0, end: 10 }]);
  });

  it('ends with done when the server closes the body', async () => {
    const f = setUp();
    f.stream.push(1);
    f.stream.end();
    await flushPromises();
    expect(f.end()).toBe('done');
  });

  // The feeder can be idle in two places when the abort comes: in a pending read, where nothing
  // has to be prepared, or in a wait after 40 s were buffered.
  it.each([
    ['while a read waits for data', async () => undefined],
    [
      'while held back by a full buffer',
      async (f: ReturnType<typeof setUp>) => {
        f.stream.push(40);
        await flushPromises();
        expect(f.waits).toHaveLength(1);
      },
    ],
  ])(
    'on abort %s: resolves aborted, cancels the body and appends nothing more',
    async (_n, before) => {
      const f = setUp();
      await before(f);
      const appended = f.buffer.appended.length;
      f.controller.abort();
      // New bytes and the released waits give a feeder that missed the abort the chance to append,
      // which the count below would show.
      f.stream.push(1);
      await f.releaseWaits();
      expect(f.end()).toBe('aborted');
      expect(f.stream.cancelled).toBe(true);
      expect(f.buffer.appended).toHaveLength(appended);
    },
  );

  it('rejects with the read error when the connection drops', async () => {
    const f = setUp();
    f.stream.push(1);
    f.stream.fail(new TypeError('network error'));
    await flushPromises();
    // The original error comes through as it is, unlike a buffer failure, which has its own error
    // class.
    expect(f.end()).toEqual(new TypeError('network error'));
  });

  it('rejects with SourceBufferError when the buffer refuses the data', async () => {
    const f = setUp();
    f.buffer.nextAppend = 'decode-error';
    f.stream.push(1);
    await flushPromises();
    expect(f.end()).toBeInstanceOf(SourceBufferError);
  });

  it('on a full browser buffer drops all but the last played second and retries the chunk', async () => {
    const f = setUp();
    f.stream.push(10);
    await flushPromises();
    f.clock.time = 8;
    f.buffer.nextAppend = 'quota';
    f.stream.push(4);
    await flushPromises();
    // The cut is at 8 - 1 = 7, although 8 s of played sound is well within the usual 15 s.
    expect(f.buffer.removed).toEqual([{ start: 0, end: 7 }]);
    // The refused chunk is kept, not lost: it goes in whole after the next wait.
    expect(f.buffer.appended).toHaveLength(1);
    await f.releaseWaits();
    expect(f.buffer.appended.map((c) => c.byteLength)).toEqual([10, 4]);
    expect(f.end()).toBeUndefined();
  });
});
