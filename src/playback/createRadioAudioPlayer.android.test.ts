import { FakeClock } from '../../test/fakes/FakeClock';
import { FakeMedia3Player } from '../../test/fakes/FakeMedia3Player';
import type { Media3Build } from '../../test/fakes/Media3Loader';
import type { Answer, Station } from '../../test/fakes/Station';
import { phone, type Phone } from '../../test/fakes/media3Phone.android';
import {
  fails,
  gaps,
  GIVE_UP,
  mainScreen,
  MIN,
  PLAYING,
  START,
} from '../../test/support/radioOnPhone';

// The Media3-like fake against the sources, and the app's Android composition over it with
// the screen off: JS timers frozen while the native player runs on and reports.
const URL = 'http://h:7190/stream';

describe('the Media3-like fake, against the sources', () => {
  // Connection refused from the first try: what the Loader does before JS hears of it.
  it.each<[Media3Build, number[], number]>([
    // Stock: delays min((n - 1) * 1000, 5000); the 4th error (> 3 retries) is thrown.
    ['stock', [0, 1_050, 2_050], 3_150],
    // The station's policy: 1, 2, 4, 8, 15, 15... s; handed on after 11 retries.
    ['patched', [1_050, 2_050, 4_050, 8_050, 15_050, 15_050], 121_000],
  ])('%s: a refused connection is retried, then reported', async (build, firstGaps, errorBy) => {
    const clock = new FakeClock();
    const p = new FakeMedia3Player(clock, () => 'refused', build);
    const start = clock.now();
    p.replace({ uri: URL });
    p.play();
    let errorAt = 0;
    for (let t = 0; t < 200_000 && errorAt === 0; t += 100) {
      clock.time += 100;
      p.tick();
      if (p.statuses.some((s) => s.error)) errorAt = clock.now() - start;
    }
    // The tries come the policy's delay apart (plus the failing try and a tick).
    const seen = gaps(p.requests).slice(0, firstGaps.length);
    seen.forEach((gap, i) => expect(Math.abs(gap - (firstGaps[i] ?? 0))).toBeLessThanOrEqual(200));
    expect(errorAt).toBeGreaterThan(errorBy - 1_000);
    expect(errorAt).toBeLessThanOrEqual(errorBy + 1_000);
    // Then idle: no status, no request any more.
    const [statuses, requests] = [p.statuses.length, p.requests.length];
    for (let t = 0; t < 60_000; t += 100) {
      clock.time += 100;
      p.tick();
    }
    expect([p.statuses.length, p.requests.length]).toEqual([statuses, requests]);
  });

  it.each<[Answer, Media3Build, boolean]>([
    ['html', 'stock', true],
    ['cleartext', 'stock', true],
    ['html', 'patched', false],
    ['cleartext', 'patched', false],
  ])('a %s answer, %s: reported within a second: %s', (answer, build, reported) => {
    const clock = new FakeClock();
    const p = new FakeMedia3Player(clock, () => answer, build);
    p.replace({ uri: URL });
    p.play();
    for (let t = 0; t < 1_000; t += 100) {
      clock.time += 100;
      p.tick();
    }
    expect(p.statuses.filter((s) => s.error)).toHaveLength(reported ? 1 : 0);
    expect(p.requests).toHaveLength(1);
  });

  it('a drop mid-play: sound on from the buffer, a reload from 0, no error, no seek', () => {
    const clock = new FakeClock();
    const start = clock.now();
    const p = new FakeMedia3Player(clock, (t) =>
      t - start < 60_000 || t - start > 62_000 ? 'audio' : 'refused',
    );
    p.replace({ uri: URL });
    p.play();
    const times: number[] = [];
    for (let t = 0; t < 70_000; t += 100) {
      clock.time += 100;
      p.tick();
      const last = p.statuses.at(-1);
      if (last) times.push(last.currentTime);
    }
    expect(p.statuses.some((s) => s.error)).toBe(false);
    expect(Math.max(...times)).toBeGreaterThan(60);
    expect(p.statuses.at(-1)?.currentTime).toBeLessThan(10);
    expect(p.isPlaying).toBe(true);
    // The reload came once the buffer (the burst ahead) had played out.
    expect(p.requests.length).toBeGreaterThanOrEqual(2);
    expect((p.requests[1] ?? 0) - start).toBeGreaterThan(60_000 + 2_000);
  });

  // Stock: Media3 plays out and ends. Patched (014): a stream without length that ends is a
  // drop, reloaded from 0 once the buffer is out, as for any other load error.
  it.each<[Media3Build, number, number]>([
    ['stock', 1, 1],
    ['patched', 0, 2],
  ])('%s: a clean close mid-play: %s ended status(es), %s request(s)', (build, ended, requests) => {
    const clock = new FakeClock();
    const start = clock.now();
    const p = new FakeMedia3Player(
      clock,
      (t) => (t - start < 30_000 || t - start > 31_000 ? 'audio' : 'closed'),
      build,
    );
    p.replace({ uri: URL });
    p.play();
    for (let t = 0; t < 60_000; t += 100) {
      clock.time += 100;
      p.tick();
    }
    expect(p.statuses.filter((s) => s.didJustFinish)).toHaveLength(ended);
    expect(p.requests).toHaveLength(requests);
    expect(p.isPlaying).toBe(build === 'patched');
    expect(p.statuses.some((s) => s.error)).toBe(false);
  });

  // A decoder failure 1 to 3 s after each connect, after a moment of sound: no connection
  // brings sound for 5 s, so each is one more failure in a row and the next connection waits
  // 1, 2, 4, 8, then 15 s after it opened (or the failing one's own length, when longer).
  // The app's new source after the sixth keeps the count.
  it.each([[1_000], [2_000], [3_000]])(
    'a decoder failure %s ms after each connect: paced by failures in a row',
    (after) => {
      const clock = new FakeClock();
      const p = new FakeMedia3Player(clock, () => 'audio');
      p.replace({ uri: URL });
      p.play();
      let [seen, failAt, failures] = [0, Infinity, 0];
      for (let t = 0; t < 3 * MIN; t += 100) {
        clock.time += 100;
        if (p.requests.length > seen) {
          seen = p.requests.length;
          failAt = (p.requests.at(-1) ?? 0) + after;
        }
        if (clock.now() >= failAt) {
          failAt = Infinity;
          failures += 1;
          p.failRenderer();
          if (failures === 6) p.replace({ uri: URL });
        }
        p.tick();
      }
      const pace = [1_000, 2_000, 4_000, 8_000, 15_000];
      const seenGaps = gaps(p.requests);
      expect(seenGaps.length).toBeGreaterThanOrEqual(8);
      seenGaps.forEach((gap, i) => {
        const expected = Math.max(pace[Math.min(i, pace.length - 1)] ?? 0, after);
        expect(gap).toBeGreaterThanOrEqual(expected);
        expect(gap).toBeLessThanOrEqual(expected + 300);
      });
      expect(p.replaces).toBe(2);
    },
  );

  it('sound that lasts ends the row: after it, a failure is paced from 1 s again', () => {
    const clock = new FakeClock();
    const start = clock.now();
    // Two connections that fail at once, then a stream that plays for a minute, then a drop.
    const p = new FakeMedia3Player(clock, (t) =>
      t - start < 2_500 ? 'undecodable' : t - start < 70_000 ? 'audio' : 'refused',
    );
    p.replace({ uri: URL });
    p.play();
    for (let t = 0; t < 2 * MIN; t += 100) {
      clock.time += 100;
      p.tick();
    }
    const seenGaps = gaps(p.requests);
    expect(seenGaps.slice(0, 2)).toEqual([1_000, 2_000]);
    // The first failure after the minute of sound is the first of a new row: the next
    // connection comes a second after it, not the 4 s the old row had reached.
    const afterDrop = p.requests.filter((r) => r - start > 70_000);
    expect(afterDrop.length).toBeGreaterThanOrEqual(2);
    expect(gaps(afterDrop)[0]).toBeLessThanOrEqual(2_200);
  });

  it.each<[Media3Build, boolean]>([
    ['stock', false],
    ['patched', true],
  ])('%s: statuses every 500 ms while playing; while it waits, %s', (build, whileWaiting) => {
    const clock = new FakeClock();
    const p = new FakeMedia3Player(clock, () => 'timeout', build);
    p.replace({ uri: URL });
    p.play();
    const before = p.statuses.length;
    for (let t = 0; t < 5_000; t += 100) {
      clock.time += 100;
      p.tick();
    }
    // Five seconds of a connection that times out after ten.
    expect(p.statuses.length - before).toBe(whileWaiting ? 10 : 0);
  });

  // stop() releases the period: whatever the loader was doing, no connection stays open and
  // no retry, deferred retry or paced open is left to run. pause() leaves them all.
  it.each<[string, Station, number]>([
    ['streaming', () => 'audio', 20_000],
    ['waiting to retry a refused connection', () => 'refused', 1_500],
    ['waiting out its pace after a decoder failure', () => 'undecodable', 500],
    [
      'playing out its buffer before a deferred retry',
      (t) => (t - START < 10_000 ? 'audio' : 'refused'),
      11_000,
    ],
  ])('stop() while %s: nothing loads or waits to', (_name, station, stopAt) => {
    const clock = new FakeClock();
    const run = (ms: number, p: FakeMedia3Player) => {
      for (let t = 0; t < ms; t += 100) {
        clock.time += 100;
        p.tick();
      }
    };
    const [stopped, paused] = [
      new FakeMedia3Player(clock, station),
      new FakeMedia3Player(clock, station),
    ];
    for (const p of [stopped, paused]) {
      p.replace({ uri: URL });
      p.play();
    }
    for (let t = 0; t < stopAt; t += 100) {
      clock.time += 100;
      stopped.tick();
      paused.tick();
    }
    expect(stopped.loading).toBe(true);
    stopped.stop();
    paused.pause();
    const requests = stopped.requests.length;
    expect(stopped.loading).toBe(false);
    run(2 * MIN, stopped);
    run(2 * MIN, paused);
    expect(stopped.requests).toHaveLength(requests);
    expect(stopped.statuses.at(-1)).toMatchObject({ playbackState: 'idle', playing: false });
    expect(paused.loading || paused.requests.length > requests).toBe(true);
  });
});

describe('on the phone with the screen off, every failure ends in sound or in "Detenido"', () => {
  it('a drop recovered natively, ten minutes of sound, then the screen on: still playing', async () => {
    const p = phone(fails('refused', 5 * MIN, 3_000));
    await p.live(5 * MIN);
    expect(p.controller.statusText).toBe(PLAYING);
    // Half a minute after the drop Media3 has reloaded from 0 and plays on.
    await p.live(30_000);
    expect(p.native.requests).toHaveLength(2);
    expect(p.controller.statusText).toBe(PLAYING);
    await p.live(10 * MIN);
    expect(p.controller.statusText).toBe(PLAYING);
    expect(p.native.isPlaying).toBe(true);
    await p.live(5 * MIN, 'on');
    expect(p.controller.statusText).toBe(PLAYING);
    expect(p.controller.playbackState).toBe('playing');
    expect(p.stoppedAt).toBeNull();
    // Media3 reloaded by itself; the app never opened a second connection.
    expect(p.native.requests).toHaveLength(2);
  });

  it('a rebuffer minutes after a native recovery: playing again', async () => {
    const station: Station = (t) => {
      const s = t - START;
      return (s > 2 * MIN && s < 2 * MIN + 3_000) || (s > 6 * MIN && s < 6 * MIN + 20_000)
        ? 'stall'
        : 'audio';
    };
    const p = phone(station);
    await p.live(8 * MIN);
    expect(p.controller.statusText).toBe(PLAYING);
    expect(p.stoppedAt).toBeNull();
    await p.live(2 * MIN, 'on');
    expect(p.controller.statusText).toBe(PLAYING);
    expect(p.stoppedAt).toBeNull();
  });

  it.each<[string, Answer, number]>([
    ['refused for good', 'refused', Infinity],
    ['404 for three minutes, then back', 'http404', 3 * MIN],
    ['nothing answers (timeouts)', 'timeout', Infinity],
    ['a stalled server (headers, no data)', 'stall', Infinity],
    ['a non-audio answer (a captive portal)', 'html', Infinity],
    ['a redirect to a blocked cleartext host', 'cleartext', Infinity],
  ])('%s: "Detenido" at the give-up time', async (_name, failure, backAfter) => {
    const p = phone(fails(failure, 3 * MIN, backAfter));
    await p.live(3 * MIN + 4 * MIN);
    expect(p.stoppedAt).not.toBeNull();
    const silentFor = (p.stoppedAt ?? 0) - p.lastSoundAt;
    // The app's last sound is its last status that moved, up to 500 ms before the buffer ran out.
    expect(silentFor).toBeGreaterThanOrEqual(GIVE_UP - 500);
    expect(silentFor).toBeLessThanOrEqual(150_000);
    expect(p.controller.playbackState).toBe('stopped');
    // Never more than one request a second, and none for good once stopped.
    expect(Math.min(...gaps(p.native.requests))).toBeGreaterThanOrEqual(1_000);
    const requests = p.native.requests.length;
    await p.live(5 * MIN, 'on');
    expect(p.native.requests.length - requests).toBeLessThanOrEqual(0);
    expect(p.native.wantsToPlay).toBe(false);
    expect(p.controller.statusText).toBe('Detenido');
  });

  // Why the retries are Media3's (patch 005) and it reports while it waits (006): over stock
  // expo-audio the same app spins on a refused stream and sits silent on a non-audio answer.
  it.each<[Answer, string, (p: Phone) => boolean]>([
    [
      'refused',
      'two requests within a second',
      (p) => Math.min(...gaps(p.native.requests)) < 1_000,
    ],
    [
      'html',
      '"Cargando" for as long as the screen stays off',
      (p) => p.stoppedAt === null && p.controller.statusText === 'Cargando',
    ],
  ])('stock Media3, %s for good: %s', async (failure, _fault, shows) => {
    const p = phone(fails(failure, MIN), 'stock');
    await p.live(MIN + 6 * MIN);
    expect(shows(p)).toBe(true);
  });

  // Icecast closes its listeners when the source goes: Media3 plays out and ends; the app
  // opens a new connection at once (the last one lasted), and Media3 paces what follows.
  it.each<[string, Answer, string, boolean]>([
    ['and is back at once', 'audio', PLAYING, false],
    ['and its mount answers 404 from then on', 'http404', 'Detenido', true],
  ])('the station closes its stream %s', async (_name, after, statusText, stops) => {
    const station: Station = (t) => {
      const s = t - START;
      if (s < 2 * MIN) return 'audio';
      return s < 2 * MIN + 1_000 ? 'closed' : after;
    };
    const p = phone(station);
    await p.live(2 * MIN + 5 * MIN);
    expect(p.controller.statusText).toBe(statusText);
    expect(p.stoppedAt !== null).toBe(stops);
    if (stops) expect((p.stoppedAt ?? 0) - p.lastSoundAt).toBeLessThanOrEqual(150_000);
    expect(p.native.requests.length).toBeGreaterThanOrEqual(2);
    expect(Math.min(...gaps(p.native.requests))).toBeGreaterThanOrEqual(1_000);
  });

  it('404 for a minute, then back: sound again without the screen', async () => {
    const p = phone(fails('http404', 3 * MIN, MIN));
    await p.live(6 * MIN);
    expect(p.controller.statusText).toBe(PLAYING);
    expect(p.stoppedAt).toBeNull();
    expect(Math.min(...gaps(p.native.requests))).toBeGreaterThanOrEqual(1_000);
  });

  it('a decoder failure while playing (an error, then an idle player) is reconnected, not taken for a pause', async () => {
    const p = phone(() => 'audio');
    await p.live(MIN);
    p.native.failRenderer();
    await p.live(30_000);
    expect(p.native.requests).toHaveLength(2);
    expect(p.controller.statusText).toBe(PLAYING);
    expect(p.controller.playbackState).toBe('playing');
  });

  // During the call the station's connection goes (nothing loads, no listener counted); the
  // call's end prepares the stopped player again: one new connection, live, and sound.
  it.each<[string, Station]>([
    ['while it plays', () => 'audio'],
    ['while it waits to reconnect', fails('refused', MIN, 30_000)],
  ])('a call %s: paused, its connection let go, live again after it', async (_when, station) => {
    const p = phone(station);
    await p.live(MIN + 15_000);
    p.native.takeFocus('call');
    await p.live(2_000);
    expect(p.controller.playbackState).toBe('paused');
    expect(p.controller.statusText).toBe('Detenido');
    expect(p.native.loading).toBe(false);
    const requests = p.native.requests.length;
    await p.live(2 * MIN);
    expect(p.native.requests).toHaveLength(requests);
    const endedAt = p.clock.now();
    p.native.giveFocusBack();
    await p.live(10_000);
    expect(p.controller.playbackState).toBe('playing');
    expect(p.controller.statusText).toBe(PLAYING);
    expect(p.native.requests.filter((t) => t >= endedAt)).toHaveLength(1);
    expect(p.native.requests).toHaveLength(requests + 1);
  });

  it.each<[Media3Build, boolean]>([
    ['stock', true],
    ['patched', false],
  ])('%s: during a rebuffer a paused music app may start again: %s', async (build, mayResume) => {
    const p = phone(fails('stall', MIN, 5_000), build);
    let seen = false;
    for (let t = 0; t < 2 * MIN; t += 500) {
      await p.live(500);
      seen ||= p.native.otherPlayerMayResume;
    }
    expect(seen).toBe(mayResume);
  });

  it.each<[Media3Build, boolean]>([
    ['stock', false],
    ['patched', true],
  ])('%s: swiped away from recents, it plays on: %s', async (build, playsOn) => {
    const p = phone(() => 'audio', build);
    await p.live(MIN);
    // The service's onTaskRemoved, and the activity's end takes the React tree down.
    p.native.swipeAway();
    p.controller.teardown();
    await p.live(10 * MIN);
    expect(p.native.isPlaying).toBe(playsOn);
    // Stopped, it has no screen left to want it, so it is let go.
    expect(p.native.released).toBe(!playsOn);
  });

  it('swiped away: opened again it shows the radio playing; the notification pause ends it', async () => {
    const p = phone(() => 'audio');
    await p.live(MIN);
    p.native.swipeAway();
    p.controller.teardown();
    await p.live(5 * MIN);
    const again = mainScreen(p.factory);
    await p.live(1_000);
    expect(again.statusText).toBe(PLAYING);
    expect(again.playbackState).toBe('playing');
    again.teardown();
    await p.live(MIN);
    // The notification's pause: no screen wants it any more, so the player and its notification go.
    p.native.pauseFromOutside();
    await p.live(1_000);
    expect(p.native.released).toBe(true);
    expect(p.native.sessionListeners).toBe(0);
    expect(p.native.requests).toHaveLength(1);
  });

  it.each<[Media3Build, number]>([
    ['stock', 6],
    ['patched', 1],
  ])('%s: after five stops and plays the lock screen has %s listener(s)', async (build, count) => {
    const p = phone(() => 'audio', build);
    await p.live(10_000);
    for (let i = 0; i < 5; i++) {
      void p.controller._release();
      await p.live(1_000);
      void p.controller._play();
      await p.live(5_000);
    }
    expect(p.native.sessionListeners).toBe(count);
    expect(p.controller.statusText).toBe(PLAYING);
  });
});
