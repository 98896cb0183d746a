/*
 * Gathers the platform's side of the app (audio, links, sharing, battery, web page, video, log) in
 * one object and hands it down by React context. ServicesProvider sets the object for the tree
 * under it, and useServices reads the nearest one.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { AudioPlayerFactory } from '../playback/AudioPlayerPort';
import { createRadioAudioPlayer } from '../playback/createRadioAudioPlayer';
import type { LinkOpener } from '../links/LinkOpener';
import { deviceLinkOpener } from '../links/deviceLinkOpener';
import type { ShareSheet } from '../links/ShareSheet';
import { deviceShareSheet } from '../links/deviceShareSheet';
import type { BatteryQuery } from '../playback/BatteryQuery';
import type { BatterySettingsOpener } from '../playback/BatterySettingsOpener';
import { deviceBatteryQuery } from '../playback/deviceBatteryQuery';
import { deviceBatterySettingsOpener } from '../playback/deviceBatterySettingsOpener';
import { DeviceWebPage } from '../screens/web/DeviceWebPage';
import type { WebPageView } from '../screens/web/WebPageView';
import type { VideoPlatform } from '../screens/video/VideoPlatform';
import { realVideoPlatform } from '../screens/video/realVideoPlatform';

/** The platform components the screens use, swapped for fakes in tests. */
export type Services = {
  createAudioPlayer: AudioPlayerFactory;
  debugLog: (line: string) => void;
  linkOpener: LinkOpener;
  shareSheet: ShareSheet;
  batteryQuery: BatteryQuery;
  batterySettings: BatterySettingsOpener;
  WebPage: WebPageView;
  video: VideoPlatform;
};

export const realServices: Services = {
  createAudioPlayer: createRadioAudioPlayer,
  // The arrow looks console.log up at each call, so a console.log replaced later is the one that
  // gets called.
  debugLog: (line) => console.log(line),
  linkOpener: deviceLinkOpener,
  shareSheet: deviceShareSheet,
  batteryQuery: deviceBatteryQuery,
  batterySettings: deviceBatterySettingsOpener,
  WebPage: DeviceWebPage,
  video: realVideoPlatform,
};

/**
 * The real services are the default: a component drawn outside a provider reaches the device and
 * raises no error.
 */
const ServicesContext = createContext<Services>(realServices);

/**
 * Context compares by identity, so pass the same object at each draw; a new one redraws every
 * component that calls useServices.
 */
export function ServicesProvider({
  services,
  children,
}: {
  services: Services;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  return useContext(ServicesContext);
}
