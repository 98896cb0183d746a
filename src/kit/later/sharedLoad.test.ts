/*
 * Counts calls of the loader to show when a promise is shared and when it is dropped.
 */
import { sharedLoad } from './sharedLoad';

describe('sharedLoad', () => {
  it('shares one load between callers, and a failed one is tried again', async () => {
    let calls = 0;
    const load = jest.fn((): Promise<string> =>
      (calls += 1) === 1 ? Promise.reject(new Error('offline')) : Promise.resolve('code'),
    );
    const get = sharedLoad(load);

    const first = get();
    expect(get()).toBe(first);
    await expect(first).rejects.toThrow('offline');

    // The first call loads again, the second gets the kept promise: two loads in all with the
    // failed one.
    await expect(get()).resolves.toBe('code');
    await expect(get()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
