/*
 * Checks the byte search that joins a new connection's burst to what was already received, and the
 * rolling tail that search depends on. The joined bytes are compared with one unbroken run of the
 * fixture, so a repeated or missing byte fails.
 */
import { liveBytes } from '../../../test/fixtures/mp3Bytes';
import { concatBytes } from './concatBytes';
import { findContinuation, keepTail } from './burstOverlap';

describe('findContinuation', () => {
  const heard = liveBytes(0, 40);

  // In the second row the burst holds nothing new: the result equals the burst's length, which is
  // a valid place and not null.
  it.each([
    ['a burst that starts inside what was heard', liveBytes(25, 60).slice(9), 60],
    ['a burst that starts mid-frame and ends on the tail', liveBytes(20, 40).slice(5), 40],
  ])('finds where %s goes on', (_name, burst, upTo) => {
    const at = findContinuation(heard, burst);
    expect(at).not.toBeNull();
    expect(concatBytes([heard, burst.subarray(at!)])).toEqual(liveBytes(0, upTo));
  });

  it('returns null when the source restarted and nothing of the tail comes again', () => {
    expect(findContinuation(heard, liveBytes(900, 960))).toBeNull();
  });

  it('returns null for a burst shorter than the probe or an empty tail', () => {
    expect(findContinuation(heard, liveBytes(39, 40))).toBeNull();
    expect(findContinuation(new Uint8Array(0), liveBytes(0, 40))).toBeNull();
  });

  // A match in the first copy would give loop.length and play the second copy again; the five
  // trailing frames are what is new.
  it('takes the last place in a source that repeats itself', () => {
    const loop = liveBytes(0, 20);
    const burst = concatBytes([loop, loop, liveBytes(0, 5)]);
    expect(findContinuation(loop, burst)).toBe(2 * loop.length);
  });
});

describe('keepTail', () => {
  it('keeps only the last bytes across chunks', () => {
    const bytes = liveBytes(0, 10);
    let tail: Uint8Array | null = null;
    for (let at = 0; at < bytes.length; at += 100)
      tail = keepTail(tail, bytes.subarray(at, at + 100), 250);
    expect(tail).toEqual(bytes.subarray(bytes.length - 250));
    // A chunk of at least 250 bytes fills the tail alone, so the old tail is dropped.
    expect(keepTail(tail, bytes, 250)).toEqual(bytes.subarray(bytes.length - 250));
  });
});
