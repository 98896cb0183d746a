/*
 * Feeds FrameHistory the history lengths seen at successive frame loads and checks how many
 * entries it says lie above the page.
 */
import { FrameHistory } from './FrameHistory';

// history.length at each load of the frame, the first being the page itself.
describe('FrameHistory', () => {
  it.each([
    ['the page alone', [3], 0],
    ['two links followed', [3, 4, 5], 2],
    ['links after the 50-entry cap has been reached', [50, 50], 'unknown'],
    ["the browser's Back inside the frame", [3, 4, 5, 5], 'unknown'],
    ['a redirect in place after a link', [3, 4, 4], 'unknown'],
    [
      'a link again after a step back: the count is still not to be trusted',
      [3, 4, 4, 5],
      'unknown',
    ],
  ])('%s', (_, lengths, expected) => {
    // 3, 4, 5 adds one twice, giving 2. In 3, 4, 4, 5 the repeated 4 makes the count unknown for
    // good.
    const frames = new FrameHistory();
    for (const n of lengths) frames.loaded(n);
    expect(frames.entriesAbove()).toBe(expected);
  });

  it('before any load there is nothing to go back over', () => {
    expect(new FrameHistory().entriesAbove()).toBe(0);
  });
});
