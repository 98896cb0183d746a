import { createAudioPlayer } from 'expo-audio';

import type { AudioPlayerFactory } from '../../src/playback/AudioPlayerPort';
import { radioPlayerFactory } from '../../src/playback/createRadioAudioPlayer';
import type { ExpoRadioPlayer } from '../../src/playback/ExpoAudioEngine';
import { RadioController } from '../../src/playback/RadioController';
import { defaultSettings } from '../../src/station/stationSettings';
import { stationNotification } from '../fixtures/stationNotification';
import { FakeClock } from './FakeClock';
import { FakeMedia3Player } from './FakeMedia3Player';
import type { Media3Build } from './Media3Loader';
import type { Answer, Station } from './Station';

// The radio on an Android phone: the app's composition (engine, translator, stream player)
// over the Media3-like player. With the screen off JS timers are frozen
// (`clock.passInBackground`) while the native player runs on and reports.

export const MIN = 60_000;
export const PLAYING = 'Reproduciendo - Radio Ondaluna';
// Every fake clock starts at the same time.
export const START = new FakeClock().now();

// expo-audio's factory as the engine uses it: the fake stands for the part it uses.
const createPlayer: (...args: Parameters<typeof createAudioPlayer>) => ExpoRadioPlayer =
  createAudioPlayer;

export type Phone = {
  clock: FakeClock;
  native: FakeMedia3Player;
  controller: RadioController;
  factory: AudioPlayerFactory;
  /** The last native time the phone played sound. */
  lastSoundAt: number;
  /** When the status line first read "Detenido" after the start, if it did. */
  stoppedAt: number | null;
  live: (ms: number, screen?: 'off' | 'on') => Promise<void>;
};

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

/** A phone whose main screen has just pressed play. */
export function phone(station: Station, build: Media3Build = 'patched'): Phone {
  const clock = new FakeClock();
  const native = new FakeMedia3Player(clock, station, build);
  jest.mocked(createPlayer).mockImplementation(() => native);
  const factory = radioPlayerFactory(clock);
  const controller = mainScreen(factory);
  const p: Phone = {
    clock,
    native,
    controller,
    factory,
    lastSoundAt: clock.now(),
    stoppedAt: null,
    async live(ms, screen = 'off') {
      for (let t = 0; t < ms; t += 100) {
        if (screen === 'off') await clock.passInBackground(100);
        else await clock.advance(100);
        native.tick();
        if (native.isPlaying) p.lastSoundAt = clock.now();
        if (p.stoppedAt === null && controller.statusText === 'Detenido') p.stoppedAt = clock.now();
      }
      await clock.passInBackground(0);
    },
  };
  void controller._play();
  return p;
}

/** The station: audio, then from `at` the failure, then (if given) audio again. */
export const fails =
  (failure: Answer, at: number, backAfter = Infinity): Station =>
  (t) => {
    return t - START < at || t - START >= at + backAfter ? 'audio' : failure;
  };

export const gaps = (requests: number[]) => requests.slice(1).map((t, i) => t - (requests[i] ?? 0));
