import { radioPlayerFactory } from '../../src/playback/createRadioAudioPlayer';
import { mainScreenOver, noteStep, type PhoneUnderTest } from '../support/radioOnPhone';
import { FakeClock } from './FakeClock';
import { FakeMedia3Player } from './FakeMedia3Player';
import type { Media3Build } from './Media3Loader';
import type { Station } from './Station';

// The radio on an Android phone: the app's composition (engine, translator, stream player)
// over the Media3-like player. With the screen off JS timers are frozen
// (`clock.passInBackground`) while the native player runs on and reports.

export type Phone = PhoneUnderTest<FakeMedia3Player> & {
  live: (ms: number, screen?: 'off' | 'on') => Promise<void>;
};

/** A phone whose main screen has just pressed play. */
export function phone(station: Station, build: Media3Build = 'patched'): Phone {
  const clock = new FakeClock();
  const native = new FakeMedia3Player(clock, station, build);
  const p: Phone = {
    ...mainScreenOver(radioPlayerFactory, clock, native, (player) => player),
    async live(ms, screen = 'off') {
      for (let t = 0; t < ms; t += 100) {
        if (screen === 'off') await clock.passInBackground(100);
        else await clock.advance(100);
        native.tick();
        noteStep(p, native.isPlaying, clock.now());
      }
      await clock.passInBackground(0);
    },
  };
  void p.controller._play();
  return p;
}
