/*
 * Gathers the device-backed services into one object for the app's root to build on. Its type
 * leaves out createAudioPlayer, so code that needs a full Services has to add a player to it.
 */
import { deviceBatteryQuery } from '../battery/deviceBatteryQuery';
import { deviceBatterySettingsOpener } from '../battery/deviceBatterySettingsOpener';
import { deviceLinkOpener } from '../links/deviceLinkOpener';
import { deviceShareSheet } from '../links/deviceShareSheet';
import type { Services } from '../services/services';
import { DeviceWebPage } from '../webview/DeviceWebPage';
import { realVideoPlatform } from './realVideoPlatform';

/** The real services every platform shares: all but the radio's player. */
export const deviceServices: Omit<Services, 'createAudioPlayer'> = {
  // Passes on the line alone, looking up console.log at each call.
  debugLog: (line) => console.log(line),
  linkOpener: deviceLinkOpener,
  shareSheet: deviceShareSheet,
  batteryQuery: deviceBatteryQuery,
  batterySettings: deviceBatterySettingsOpener,
  WebPage: DeviceWebPage,
  video: realVideoPlatform,
};
