/*
 * Checks the query used outside Android: it answers true on its own, so no warning follows there.
 */
import { isBatteryOptimizationEnabledAsync } from 'expo-battery';

import { deviceBatteryQuery } from './deviceBatteryQuery';

// Jest lifts this above the imports, so the query would meet the mock if it asked.
jest.mock(
  'expo-battery',
  () =>
    ({
      isBatteryOptimizationEnabledAsync: jest.fn<Promise<boolean>, []>(),
    }) satisfies { isBatteryOptimizationEnabledAsync: typeof isBatteryOptimizationEnabledAsync },
);

describe('battery query on iOS and the web', () => {
  it('answers yes without asking the module', async () => {
    await expect(deviceBatteryQuery.isIgnoringBatteryOptimizations()).resolves.toBe(true);
    expect(isBatteryOptimizationEnabledAsync).not.toHaveBeenCalled();
  });
});
