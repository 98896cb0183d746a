/*
 * Drives the reader that joins a reconnected stream to the bytes before it, using a fake stream
 * and a fake clock. A background loop in the setup keeps reading and collects the output, so each
 * test only pushes bytes, moves the clock and looks at what came out and which kind of join was
 * reported.
 */
import { FRAME_BYTES, liveBytes } from '../../../test/fixtures/mp3Bytes';
import { concatBytes } from './concatBytes';
import { FakeClock } from '../../../test/fakes/FakeClock';
import { FakeStream } from '../../../test/fakes/FakeStreamFetch';
import { createContinuingReader, type JoinKind } from './continuingReader';

function setUp(tail: Uint8Array) {
  const controller = new AbortController();
  const stream = new FakeStream(controller.signal);
  const clock = new FakeClock();
  const joins: JoinKind[] = [];
  const reader = createContinuingReader(stream.reader(), {
    tail,
    now: () => clock.now(),
    wait: (ms) => new Promise((resolve) => clock.setTimeout(resolve, ms)),
    onJoin: (kind) => joins.push(kind),
  });
  const out: Uint8Array[] = [];
  let done = false;
  // Not awaited, because a read stays open until the test pushes bytes or moves the clock.
  void (async () => {
    for (;;) {
      const r = await reader.read();
      if (r.done) break;
      out.push(r.value);
    }
    done = true;
  })();
  return { stream, clock, joins, out, isDone: () => done, controller };
}

describe('createContinuingReader', () => {
  const heard = liveBytes(0, 40);

  it('holds the burst back for its search time, then hands on only the new bytes', async () => {
    const r = setUp(heard);
    r.stream.push(liveBytes(20, 50));
    await r.clock.advance(100);
    expect(r.out).toEqual([]);
    // The clock now stands at 300 ms, past the default search time of 250 ms counted from the
    // first bytes.
    await r.clock.advance(200);
    expect(r.joins).toEqual(['overlap']);
    expect(concatBytes(r.out)).toEqual(liveBytes(40, 50));
    // The read that lost the race against the search timer is still open; its result must be
    // handed on by the next read, or this chunk would be lost.
    r.stream.push(liveBytes(50, 52));
    await r.clock.advance(10);
    expect(concatBytes(r.out)).toEqual(liveBytes(40, 52));
  });

  it('starts at the first whole frame when the tail is not found', async () => {
    const r = setUp(heard);
    // Half of frame 700 is cut off, so the first whole frame is 701.
    r.stream.push(liveBytes(700, 720).slice(FRAME_BYTES / 2));
    await r.clock.advance(300);
    expect(r.joins).toEqual(['boundary']);
    expect(concatBytes(r.out)).toEqual(liveBytes(701, 720));
  });

  it('decides early when the body ends, and on a large burst', async () => {
    const ended = setUp(heard);
    ended.stream.push(liveBytes(20, 45));
    ended.stream.end();
    await ended.clock.advance(0);
    expect(concatBytes(ended.out)).toEqual(liveBytes(40, 45));
    expect(ended.isDone()).toBe(true);

    const large = setUp(heard);
    // Passing the default limit of 256 KiB held forces the join with no time elapsed.
    large.stream.push(liveBytes(20, 4000));
    await large.clock.advance(0);
    expect(large.joins).toEqual(['overlap']);
  });

  it('passes a read failure on', async () => {
    const r = setUp(heard);
    const failing = createContinuingReader(r.stream.reader(), {
      tail: heard,
      now: () => 0,
      wait: () => new Promise(() => undefined),
      onJoin: () => undefined,
    });
    // No bytes have arrived yet, so the read waits on the connection alone, without a timer, and
    // the rejection comes straight through.
    const read = failing.read();
    r.stream.fail(new TypeError('network error'));
    await expect(read).rejects.toThrow('network error');
  });
});
