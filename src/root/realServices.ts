/*
 * Gathers the device implementations behind the Services type into one object. On the web, video
 * can be passed around at once, but its player, surface, systemUi and lifecycle getters throw
 * until loadVideoPlatform has resolved.
 */
import { deviceBatteryQuery } from '../battery/deviceBatteryQuery';
import { deviceBatterySettingsOpener } from '../battery/deviceBatterySettingsOpener';
import { deviceLinkOpener } from '../links/deviceLinkOpener';
import { deviceShareSheet } from '../links/deviceShareSheet';
import { createRadioAudioPlayer } from '../playback/createRadioAudioPlayer';
import type { Services } from '../services/services';
import { DeviceWebPage } from '../webview/DeviceWebPage';
import { realVideoPlatform } from './realVideoPlatform';

export const realServices: Services = {
  createAudioPlayer: createRadioAudioPlayer,
  // Looks up console.log at each call, so a console.log replaced later is used.
  debugLog: (line) => console.log(line),
  linkOpener: deviceLinkOpener,
  shareSheet: deviceShareSheet,
  batteryQuery: deviceBatteryQuery,
  batterySettings: deviceBatterySettingsOpener,
  WebPage: DeviceWebPage,
  video: realVideoPlatform,
};
