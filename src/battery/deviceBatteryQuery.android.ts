import { isBatteryOptimizationEnabledAsync } from 'expo-battery';

import type { BatteryQuery } from './BatteryQuery';

export const deviceBatteryQuery: BatteryQuery = {
  isIgnoringBatteryOptimizations: async () => {
    const enabled: unknown = await isBatteryOptimizationEnabledAsync();
    // Optimisation on means the app is not left out of it.
    return typeof enabled === 'boolean' ? !enabled : null;
  },
};
