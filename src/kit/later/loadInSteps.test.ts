/*
 * Steps the loader along by hand with fake timers: each step waits for a timer, and the code after
 * that timer runs as a promise job. A test therefore has to alternate between firing timers and
 * flushing promises.
 */
import { loadInSteps } from './loadInSteps';
import { flushPromises } from '../../../test/support/promises';

describe('loadInSteps', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs one step per task, in order, then gives the result', async () => {
    const ran: string[] = [];
    const get = loadInSteps(async () => ({
      steps: ['a', 'b', 'c'].map((s) => () => ran.push(s)),
      done: () => ran.join(''),
    }));
    let result: string | undefined;
    void get().then((r) => (result = r));

    // Promise jobs alone (the same task) run no step.
    await flushPromises();
    expect(ran).toEqual([]);
    for (const expected of [['a'], ['a', 'b'], ['a', 'b', 'c']]) {
      // Fires one timer; the flush then runs its step and lets the loop set the next timer, so the
      // list grows by one each round.
      jest.advanceTimersToNextTimer();
      await flushPromises();
      expect(ran).toEqual(expected);
    }
    expect(result).toBe('abc');
  });

  it('shares one run between callers, and a failed fetch is tried again', async () => {
    let fetches = 0;
    let stepRuns = 0;
    const get = loadInSteps(async () => {
      if ((fetches += 1) === 1) throw new Error('offline');
      return { steps: [() => (stepRuns += 1)], done: () => 'parts' };
    });

    await expect(get()).rejects.toThrow('offline');
    const [first, second] = [get(), get()];
    expect(second).toBe(first);
    // The fetch must settle first, or no step timer exists yet for `runAllTimers` to fire.
    await flushPromises();
    jest.runAllTimers();
    await expect(first).resolves.toBe('parts');
    expect([fetches, stepRuns]).toEqual([2, 1]);
  });
});
