import { isBatteryOptimizationEnabledAsync } from 'expo-battery';

// Run under the Android preset: this resolves to deviceBatteryQuery.android.ts.
import { deviceBatteryQuery } from './deviceBatteryQuery';

jest.mock(
  'expo-battery',
  () =>
    ({
      isBatteryOptimizationEnabledAsync: jest.fn<Promise<boolean>, []>(),
    }) satisfies { isBatteryOptimizationEnabledAsync: typeof isBatteryOptimizationEnabledAsync },
);

const enabledAsync = jest.mocked(isBatteryOptimizationEnabledAsync);

beforeEach(() => enabledAsync.mockReset());

describe('battery query on Android', () => {
  it.each([
    [true, false],
    [false, true],
    [undefined, null],
  ])('optimisation enabled=%s answers ignoring=%s', async (enabled, answer) => {
    // undefined: a native answer of nothing, outside the declared type, which
    // the adapter reads as unknown.
    enabledAsync.mockResolvedValueOnce(enabled as boolean);
    await expect(deviceBatteryQuery.isIgnoringBatteryOptimizations()).resolves.toBe(answer);
  });

  it('a failing module fails the query', async () => {
    enabledAsync.mockRejectedValueOnce(new Error('denied'));
    await expect(deviceBatteryQuery.isIgnoringBatteryOptimizations()).rejects.toThrow('denied');
  });
});
