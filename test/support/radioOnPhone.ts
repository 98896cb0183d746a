import { createAudioPlayer } from 'expo-audio';

import type { AudioPlayerFactory } from '../../src/playback/AudioPlayerPort';
import type { ExpoRadioPlayer } from '../../src/playback/ExpoAudioEngine';
import { RadioController } from '../../src/playback/RadioController';
import { DEFAULT_RECONNECT_POLICY } from '../../src/playback/ReconnectPolicy';
import { defaultSettings } from '../../src/station/stationSettings';
import { FakeClock } from '../fakes/FakeClock';
import type { Answer, Station } from '../fakes/Station';
import { stationNotification } from '../fixtures/stationNotification';

// The radio on a phone, either one: the app's composition (engine, translator, stream player)
// over a fake of expo-audio's native player. The composition comes from the caller, which
// the phone's platform resolves (the web has its own).

export const MIN = 60_000;
export const GIVE_UP = DEFAULT_RECONNECT_POLICY.giveUpAfterMs;
export const PLAYING = 'Reproduciendo - Radio Ondaluna';
// Every fake clock starts at the same time.
export const START = new FakeClock().now();

// expo-audio's factory as the engine uses it: the fake stands for the part it uses.
const createPlayer: (...args: Parameters<typeof createAudioPlayer>) => ExpoRadioPlayer =
  createAudioPlayer;

export function mainScreen(createPlayer: AudioPlayerFactory): RadioController {
  const controller = new RadioController({
    createPlayer,
    settings: defaultSettings(),
    largeIconUrl: stationNotification.largeIconUrl,
    log: () => undefined,
  });
  controller._initAudioPlayer();
  return controller;
}

/** A phone's main screen over its native fake, and what its run notes after each step. */
export type PhoneUnderTest<Native> = {
  clock: FakeClock;
  native: Native;
  controller: RadioController;
  factory: AudioPlayerFactory;
  /** The last native time the phone played sound. */
  lastSoundAt: number;
  /** When the status line first read "Detenido" after the start, paused aside, if it did. */
  stoppedAt: number | null;
};

/** The main screen over the native player that expo-audio's `createAudioPlayer` hands out. */
export function mainScreenOver<Native>(
  composition: (clock: FakeClock) => AudioPlayerFactory,
  clock: FakeClock,
  native: Native,
  asPlayer: (native: Native) => ExpoRadioPlayer,
): PhoneUnderTest<Native> {
  jest.mocked(createPlayer).mockImplementation(() => asPlayer(native));
  const factory = composition(clock);
  const controller = mainScreen(factory);
  return { clock, native, controller, factory, lastSoundAt: clock.now(), stoppedAt: null };
}

export function noteStep(p: PhoneUnderTest<unknown>, playing: boolean, now: number): void {
  if (playing) p.lastSoundAt = now;
  const stopped = p.controller.statusText === 'Detenido' && p.controller.playbackState !== 'paused';
  if (p.stoppedAt === null && stopped) p.stoppedAt = now;
}

/** The station: audio, then from `at` the failure, then (if given) audio again. */
export const fails =
  (failure: Answer, at: number, backAfter = Infinity): Station =>
  (t) =>
    t - START < at || t - START >= at + backAfter ? 'audio' : failure;

export const gaps = (requests: number[]) => requests.slice(1).map((t, i) => t - (requests[i] ?? 0));
