/** Shows the phone's battery-optimisation settings page over the app. */
export type BatterySettingsOpener = {
  openBatterySettings: () => Promise<unknown>;
};
