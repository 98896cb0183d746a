import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';

import type { BatterySettingsOpener } from './BatterySettingsOpener';

// Only Android ever asks: elsewhere the query answers yes and no warning shows.
export const deviceBatterySettingsOpener: BatterySettingsOpener = {
  openBatterySettings: () =>
    startActivityAsync(ActivityAction.IGNORE_BATTERY_OPTIMIZATION_SETTINGS),
};
