/*
 * Checks both halves of the wait, the frame and then the timer, by driving each by hand. Frames
 * run on `draw`, timers on Jest's fake clock, so a test can stop between the two and look or
 * cancel there.
 */
import { afterNextPaint } from './afterNextPaint';

// Frames by hand: a frame callback runs when the test draws a frame.
function frames() {
  const callbacks = new Map<number, () => void>();
  let next = 1;
  const g = globalThis as unknown as Record<string, unknown>;
  const saved = [g.requestAnimationFrame, g.cancelAnimationFrame];
  // The comma expression stores the callback under the current id and returns that id, so the
  // first request gets 1.
  g.requestAnimationFrame = (cb: () => void) => (callbacks.set(next, cb), next++);
  g.cancelAnimationFrame = (id: number) => callbacks.delete(id);
  return {
    draw: () => {
      // Copied and cleared first, so a callback that asks for another frame waits for the next
      // `draw`.
      const due = [...callbacks.values()];
      callbacks.clear();
      due.forEach((cb) => cb());
    },
    restore: () => ([g.requestAnimationFrame, g.cancelAnimationFrame] = saved),
  };
}

describe('afterNextPaint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs in a task after the next frame, not before it is drawn', () => {
    const f = frames();
    const run = jest.fn();
    afterNextPaint(run);
    jest.runAllTimers();
    expect(run).not.toHaveBeenCalled();
    f.draw();
    expect(run).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
    f.restore();
  });

  it.each([
    ['before the frame', (f: ReturnType<typeof frames>) => void f],
    ['between the frame and its task', (f: ReturnType<typeof frames>) => f.draw()],
  ])('cancelled %s, never runs', (_, until) => {
    const f = frames();
    const run = jest.fn();
    const cancel = afterNextPaint(run);
    until(f);
    cancel();
    // Both stages are driven again after the cancel, so a frame or timer left behind would show.
    f.draw();
    jest.runAllTimers();
    expect(run).not.toHaveBeenCalled();
    f.restore();
  });
});
