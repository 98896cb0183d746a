/*
 * Checks how much played sound is cut from behind the play position and how much counts as still
 * ahead. Table rows feed hand-made ranges to both functions, then a simulated day repeats append,
 * measure and remove on a fake buffer.
 */
import { FakeSourceBuffer } from '../../../test/fakes/FakeSourceBuffer';
import { rangeToTrim, secondsAhead, type BufferWindow } from './bufferTrimmer';

const window: BufferWindow = { keepBehindS: 15, trimSlackS: 5, maxAheadS: 30 };

/**
 * An index past the given spans throws, so the empty rows also prove that length is checked first.
 */
function ranges(...spans: [number, number][]) {
  return {
    length: spans.length,
    start: (i: number) => spans[i]![0],
    end: (i: number) => spans[i]![1],
  };
}

describe('rangeToTrim', () => {
  // The cut needs strictly more than 15 + 5 s behind: 30 - 10 = 20 leaves all in place, while 21 -
  // 0 trims up to 21 - 15 = 6.
  it.each([
    ['nothing buffered', ranges(), 100, null],
    ['less behind than the window and its slack', ranges([0, 30]), 20, null],
    ['exactly window plus slack behind', ranges([10, 40]), 30, null],
    ['past the slack: back to the window', ranges([0, 40]), 21, { start: 0, end: 6 }],
    ['after hours of play', ranges([36000, 36025]), 36022, { start: 36000, end: 36007 }],
    ['two ranges: from the first start', ranges([0, 5], [8, 40]), 30, { start: 0, end: 15 }],
  ])('%s', (_name, buffered, currentTime, span) => {
    expect(rangeToTrim(buffered, currentTime, window)).toEqual(span);
  });
});

describe('secondsAhead', () => {
  // Gaps count as buffered: from 4 to the last end at 20 gives 16, though 5 to 6 is empty.
  it.each([
    ['nothing buffered', ranges(), 3, 0],
    ['inside the range', ranges([0, 12.5]), 10, 2.5],
    ['play position past the data (drained)', ranges([0, 10]), 11, 0],
    ['up to the end of the last range', ranges([0, 5], [6, 20]), 4, 16],
  ])('%s', (_name, buffered, currentTime, ahead) => {
    expect(secondsAhead(buffered, currentTime)).toBeCloseTo(ahead);
  });
});

it('keeps what lies behind the play position bounded through a day of appends', async () => {
  // 24 h of one-second appends with the play position one second behind the
  // end, trimming as the feeder does: never more than window + slack behind.
  const buffer = new FakeSourceBuffer('audio/mpeg');
  buffer.secondsPerByte = 1;
  let worst = 0;
  for (let t = 1; t <= 86_400; t += 1) {
    buffer.appendBuffer(new Uint8Array(1));
    buffer.finish();
    const span = rangeToTrim(buffer.buffered, t - 1, window);
    if (span) {
      buffer.remove(span.start, span.end);
      buffer.finish();
    }
    worst = Math.max(worst, buffer.end - buffer.start);
  }
  // The extra 1 is the second ahead of the play position: at t = 21 exactly 20 s lie behind,
  // nothing is cut and the buffer spans 21 s.
  expect(worst).toBeLessThanOrEqual(window.keepBehindS + window.trimSlackS + 1);
  expect(buffer.start).toBeGreaterThan(86_000);
});
