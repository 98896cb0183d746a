import type { BatterySettingsOpener } from '../../src/battery/BatterySettingsOpener';

/** Counts how often the settings page was asked for; `failWith` makes it refuse. */
export class FakeBatterySettingsOpener implements BatterySettingsOpener {
  opened = 0;
  failWith: Error | null = null;

  openBatterySettings = (): Promise<unknown> => {
    this.opened += 1;
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve('');
  };
}
