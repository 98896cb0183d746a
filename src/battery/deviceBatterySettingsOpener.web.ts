import type { BatterySettingsOpener } from './BatterySettingsOpener';

// The web has no battery settings; the query answers yes, so none is asked.
export const deviceBatterySettingsOpener: BatterySettingsOpener = {
  openBatterySettings: () => Promise.resolve(),
};
