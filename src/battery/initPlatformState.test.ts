/*
 * Checks what initPlatformState does with each outcome of the battery query. The start helper
 * calls it with a fake query that stays open, and records warnings and redraws in one list, so
 * their order is checked too. Log lines go in a list of their own.
 */
import { FakeBatteryQuery } from '../../test/fakes/FakeBatteryQuery';
import { flushPromises as settle } from '../../test/support/promises';
import { initPlatformState } from './initPlatformState';

function start() {
  const query = new FakeBatteryQuery();
  const events: string[] = [];
  const log: string[] = [];
  const done = initPlatformState({
    query,
    showWarning: () => events.push('warn'),
    redraw: () => events.push('redraw'),
    log: (line) => log.push(line),
  });
  return { query, events, log, done };
}

describe('initPlatformState', () => {
  it('asks once and completes before the answer comes', async () => {
    const { query, events, done } = start();
    expect(query.calls).toBe(1);
    // The query is still open here, so this would hang if the returned promise waited for the
    // answer.
    await done;
    expect(events).toEqual([]);
  });

  // Either answer redraws; only a no warns, and it does so before the redraw.
  it.each([
    [false, ['warn', 'redraw']],
    [true, ['redraw']],
  ])('answer ignoring=%s: %j', async (answer, expected) => {
    const { query, events, log } = start();
    query.answer(answer);
    await settle();
    expect(events).toEqual(expected);
    expect(log).toEqual([]);
  });

  it.each([
    [
      'a failed query',
      (q: FakeBatteryQuery) => q.fail(new Error('no battery service')),
      'Error: no battery service',
    ],
    [
      'a missing answer',
      (q: FakeBatteryQuery) => q.answer(null),
      'Error: battery optimisation query gave no answer',
    ],
  ])('%s shows nothing, skips the redraw and logs', async (_, settleQuery, line) => {
    const { query, events, log } = start();
    settleQuery(query);
    await settle();
    expect(events).toEqual([]);
    expect(log).toEqual([line]);
  });

  // This one throws before there is any promise to reject, so a catch chained on the returned
  // promise alone would miss it.
  it('a query that throws at once is logged, not thrown', async () => {
    const log: string[] = [];
    const broken = {
      isIgnoringBatteryOptimizations: (): Promise<boolean | null> => {
        throw new Error('module missing');
      },
    };
    await expect(
      initPlatformState({
        query: broken,
        showWarning: jest.fn(),
        redraw: jest.fn(),
        log: (l) => log.push(l),
      }),
    ).resolves.toBeUndefined();
    await settle();
    expect(log).toEqual(['Error: module missing']);
  });
});
