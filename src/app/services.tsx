import { createContext, useContext, type ReactNode } from 'react';

import type { AudioPlayerFactory } from '../playback/AudioPlayerPort';
import { createRadioAudioPlayer } from '../playback/createRadioAudioPlayer';

/** The platform components the screens use, swapped for fakes in tests. */
export type Services = {
  createAudioPlayer: AudioPlayerFactory;
  debugLog: (line: string) => void;
};

export const realServices: Services = {
  createAudioPlayer: createRadioAudioPlayer,
  debugLog: (line) => console.log(line),
};

const ServicesContext = createContext<Services>(realServices);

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
