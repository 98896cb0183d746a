import { isBatteryOptimizationEnabledAsync } from 'expo-battery';

import type { BatteryQuery } from './BatteryQuery';
import { deviceBatteryQuery as defaultQuery } from './deviceBatteryQuery';

// Required by its full name: jest resolves plain imports as iOS.
const androidQuery = jest.requireActual<{ deviceBatteryQuery: BatteryQuery }>(
  './deviceBatteryQuery.android',
).deviceBatteryQuery;

jest.mock('expo-battery', () => ({ isBatteryOptimizationEnabledAsync: jest.fn() }));

const enabledAsync = isBatteryOptimizationEnabledAsync as jest.Mock;

beforeEach(() => enabledAsync.mockReset());

describe('battery query adapters', () => {
  it.each([
    [true, false],
    [false, true],
    [undefined, null],
  ])('Android: optimisation enabled=%s answers ignoring=%s', async (enabled, answer) => {
    enabledAsync.mockResolvedValueOnce(enabled);
    await expect(androidQuery.isIgnoringBatteryOptimizations()).resolves.toBe(answer);
  });

  it('Android: a failing module fails the query', async () => {
    enabledAsync.mockRejectedValueOnce(new Error('denied'));
    await expect(androidQuery.isIgnoringBatteryOptimizations()).rejects.toThrow('denied');
  });

  it('iOS and web answer yes without asking the module', async () => {
    await expect(defaultQuery.isIgnoringBatteryOptimizations()).resolves.toBe(true);
    expect(enabledAsync).not.toHaveBeenCalled();
  });
});
