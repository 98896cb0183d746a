import { createContext, useContext, type ReactNode } from 'react';

import type { AudioPlayerFactory } from '../playback/AudioPlayerPort';
import type { LinkOpener } from '../links/LinkOpener';
import type { ShareSheet } from '../links/ShareSheet';
import type { BatteryQuery } from '../battery/BatteryQuery';
import type { BatterySettingsOpener } from '../battery/BatterySettingsOpener';
import type { WebPageView } from '../webview/WebPageView';
import type { VideoPlatform } from '../video/VideoPlatform';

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

// No default: the real services are wired at the root, which this room cannot import.
const ServicesContext = createContext<Services | null>(null);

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
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside ServicesProvider');
  return services;
}
