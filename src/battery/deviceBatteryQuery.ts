import type { BatteryQuery } from './BatteryQuery';

// iOS and the web have no battery optimisation to switch off.
export const deviceBatteryQuery: BatteryQuery = {
  isIgnoringBatteryOptimizations: () => Promise.resolve(true),
};
