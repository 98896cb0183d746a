/*
 * Drives the fake player through stalls, failed connections, time in the background and a phone
 * call, and checks the statuses and requests that result. A test sets a source, plays, then moves
 * its own clock in 100 ms steps with a tick after each. A tick plays at most 100 ms of sound, so
 * longer steps would lose playing time.
 */
import { BACKGROUND_GRANT_MS, FakeAVPlayer, type SwiftPatches } from './FakeAVPlayer';
import { FakeClock } from './FakeClock';
import type { Answer, Station } from './Station';

const MIN = 60_000;
const START = new FakeClock().now();
/**
 * Audio until `at` ms after START, then the failure for good. START is read from a separate clock,
 * so this relies on new clocks beginning at the same time.
 */
const fails =
  (failure: Answer, at: number): Station =>
  (t) =>
    t - START < at ? 'audio' : failure;

describe('the AVPlayer-like fake, against the sources', () => {
  // The periodic observer fires when playback stops; 020 adds the time control's own move.
  it.each<[SwiftPatches, number]>([
    ['through015', 1],
    ['all', 2],
  ])(
    'a stall mid-play (%s): %s status(es) when the buffer runs dry, then nothing, no reconnect',
    (patches, count) => {
      const clock = new FakeClock();
      const native = new FakeAVPlayer(clock, fails('stall', 30_000), patches);
      native.replace({ uri: 'http://h:7190/stream' });
      native.play();
      // The stream stops at 30 s with 3.9 s still buffered, so the sound runs out at 33.8 s,
      // inside this 40 s run.
      for (let t = 0; t < 40_000; t += 100) {
        clock.time += 100;
        native.tick();
      }
      // The player also waits before its first data; `isLoaded` skips those statuses.
      const stopped = native.statuses.findIndex(
        (s) => s.timeControlStatus !== 'playing' && s.isLoaded,
      );
      expect(native.statuses.slice(stopped)).toHaveLength(count);
      expect(native.statuses[stopped]).toMatchObject({ playing: false, error: null });
      for (let t = 0; t < 5 * MIN; t += 100) {
        clock.time += 100;
        native.tick();
      }
      expect(native.statuses.slice(stopped)).toHaveLength(count);
      expect(native.requests).toHaveLength(1);
    },
  );

  // Playback stopped already: the periodic observer has nothing to say; only 020 reports it.
  it.each<[SwiftPatches, string[]]>([
    ['through015', []],
    ['all', ['paused', 'waitingToPlayAtSpecifiedRate']],
  ])('a pause and a play during a wait (%s) report %j', (patches, seen) => {
    const clock = new FakeClock();
    const native = new FakeAVPlayer(clock, fails('refused', 5_000), patches);
    native.replace({ uri: 'http://h:7190/stream' });
    native.play();
    // Audio ends at 5 s and the buffer at 8.8 s, so by 15 s the player waits with its rate still
    // 1.
    for (let t = 0; t < 15_000; t += 100) {
      clock.time += 100;
      native.tick();
    }
    const before = native.statuses.length;
    native.lockScreenPause();
    native.lockScreenPlay();
    expect(native.statuses.slice(before).map((s) => s.timeControlStatus)).toEqual(seen);
  });

  it.each<[string, boolean, number]>([
    ['in the foreground', false, 0],
    ['in the background', true, 1],
  ])(
    'with 020 a wait %s holds a task until iOS ends it; suspended after: %p',
    (_name, suspends, expired) => {
      const clock = new FakeClock();
      const native = new FakeAVPlayer(clock, fails('stall', 10_000));
      native.replace({ uri: 'http://h:7190/stream' });
      native.play();
      if (suspends) native.goTo('background');
      const tick = (ms: number) => {
        for (let t = 0; t < ms; t += 100) {
          clock.time += 100;
          native.tick();
        }
      };
      // Sound stops at 13.8 s. By 20 s the silence is past the 3 s after which a background app
      // without a task is suspended.
      tick(20_000);
      expect(native.holdsTask).toBe(true);
      expect(native.suspended).toBe(false);
      // In the foreground the silence count stays at 0, so the grant never runs out there.
      tick(BACKGROUND_GRANT_MS);
      expect(native.tasksExpired).toBe(expired);
      expect(native.suspended).toBe(suspends);
      // A pause ends the task.
      native.goTo('foreground');
      native.pause();
      // `pause` only changes the rate; the task is reconsidered in the next tick.
      tick(100);
      expect(native.holdsTask).toBe(false);
    },
  );

  it.each<[Answer, string]>([
    ['refused', 'at once'],
    ['html', 'at once'],
    ['timeout', 'after 60 s'],
  ])('a %s answer fails the item %s, with an error status, and is never retried', (answer) => {
    const clock = new FakeClock();
    const native = new FakeAVPlayer(clock, () => answer);
    native.replace({ uri: 'http://h:7190/stream' });
    native.play();
    // Two minutes also covers the timeout, which comes 60 s after the connection at 200 ms.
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
    // The rate above 0 is remembered here, and `callEnds` restores it only for that reason.
    native.callBegins();
    expect(native.isPlaying).toBe(false);
    expect(() => native.play()).toThrow();
    native.callEnds();
    native.tick();
    expect(native.isPlaying).toBe(true);
  });
});
