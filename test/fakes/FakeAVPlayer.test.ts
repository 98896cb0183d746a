/*
 * Drives FakeAVPlayer by hand, moving the clock 100 ms and then calling tick, and reads the
 * statuses and connection requests it recorded. The cases cover a stream that stops, answers that
 * never play, and a phone call.
 */
import { FakeAVPlayer } from './FakeAVPlayer';
import { FakeClock } from './FakeClock';
import type { Answer, Station } from './Station';

const MIN = 60_000;
const START = new FakeClock().now();
/**
 * A station that sends audio until `at` ms after START and gives the failure from then on.
 */
const fails =
  (failure: Answer, at: number): Station =>
  (t) =>
    t - START < at ? 'audio' : failure;

describe('the AVPlayer-like fake, against the sources', () => {
  it('a stall mid-play: one status when the buffer runs dry, then nothing, and no reconnect', () => {
    const clock = new FakeClock();
    const native = new FakeAVPlayer(clock, fails('stall', 30_000));
    native.replace({ uri: 'http://h:7190/stream' });
    native.play();
    // Long enough to run dry: the 4 s burst stays buffered while audio arrives as fast as it
    // plays, so a stall at 30 s is heard at about 34 s.
    for (let t = 0; t < 40_000; t += 100) {
      clock.time += 100;
      native.tick();
    }
    // isLoaded skips the waiting status that play() causes before the first data.
    const stopped = native.statuses.findIndex(
      (s) => s.timeControlStatus !== 'playing' && s.isLoaded,
    );
    expect(native.statuses.slice(stopped)).toHaveLength(1);
    expect(native.statuses[stopped]).toMatchObject({ playing: false, error: null });
    for (let t = 0; t < 5 * MIN; t += 100) {
      clock.time += 100;
      native.tick();
    }
    expect(native.statuses.slice(stopped)).toHaveLength(1);
    expect(native.requests).toHaveLength(1);
  });

  it.each<[Answer, string]>([
    ['refused', 'at once'],
    ['html', 'at once'],
    ['timeout', 'after 60 s'],
  ])('a %s answer fails the item %s, with an error status, and is never retried', (answer) => {
    const clock = new FakeClock();
    const native = new FakeAVPlayer(clock, () => answer);
    native.replace({ uri: 'http://h:7190/stream' });
    native.play();
    // Two minutes outlasts the 60 s timeout, leaving time for a retry to show up.
    for (let t = 0; t < 2 * MIN; t += 100) {
      clock.time += 100;
      native.tick();
    }
    expect(native.statuses.filter((s) => s.error)).toHaveLength(1);
    expect(native.requests).toHaveLength(1);
  });

  it('a call pauses a playing player and plays it again after; play() throws while it lasts', () => {
    const clock = new FakeClock();
    const native = new FakeAVPlayer(clock, () => 'audio');
    native.replace({ uri: 'http://h:7190/stream' });
    native.play();
    for (let t = 0; t < 2_000; t += 100) {
      clock.time += 100;
      native.tick();
    }
    expect(native.isPlaying).toBe(true);
    native.callBegins();
    expect(native.isPlaying).toBe(false);
    // play() throws before touching the rate, so the resume below comes from callBegins having
    // noted that the player was running.
    expect(() => native.play()).toThrow();
    native.callEnds();
    native.tick();
    expect(native.isPlaying).toBe(true);
  });
});
