import {
  asExpoAudioPlayer,
  BACKGROUND_GRANT_MS,
  FakeAVPlayer,
  type SwiftPatches,
} from '../../test/fakes/FakeAVPlayer';
import { FakeClock } from '../../test/fakes/FakeClock';
import type { Station } from '../../test/fakes/Station';
import {
  fails,
  gaps,
  GIVE_UP,
  mainScreenOver,
  MIN,
  noteStep,
  PLAYING,
  START,
  type PhoneUnderTest,
} from '../../test/support/radioOnPhone';
import { radioPlayerFactory } from './createRadioAudioPlayer';
import { PHONE_RECONNECT_POLICY } from './phoneReconnectPolicy.ios';

// The radio on an iPhone: the app's engine, translator and stream player over an
// AVPlayer-like player, as iOS resolves the composition. JS timers run, in the
// foreground and in the background while the app plays; iOS suspends the app a few
// seconds after its sound stops in the background, and then nothing of JS runs, unless
// the waiting player holds a background task (patch 020; `through015` is the player
// without 020-022).

type IPhone = PhoneUnderTest<FakeAVPlayer> & {
  /** When the phone first played sound. */
  firstSoundAt: number | null;
  /** How long the app was suspended, in all. */
  suspendedMs: number;
  live: (ms: number) => Promise<void>;
};

function iphone(station: Station, patches: SwiftPatches = 'all'): IPhone {
  const clock = new FakeClock();
  const native = new FakeAVPlayer(clock, station, patches);
  const p: IPhone = {
    ...mainScreenOver(radioPlayerFactory, clock, native, asExpoAudioPlayer),
    firstSoundAt: null,
    suspendedMs: 0,
    async live(ms) {
      for (let t = 0; t < ms; t += 100) {
        // Suspended: the clock moves, no timer fires and no status reaches JS.
        if (native.suspended) {
          p.suspendedMs += 100;
          await clock.passInBackground(100);
        } else await clock.advance(100);
        native.tick();
        noteStep(p, native.isPlaying, clock.now());
        if (native.isPlaying) p.firstSoundAt ??= clock.now();
      }
    },
  };
  void p.controller._play();
  return p;
}

/** The first connection opened at or after the time. */
const requestAfter = (p: IPhone, at: number) => p.native.requests.find((t) => t >= START + at);

describe('on the iPhone in the foreground (timers running)', () => {
  it('a stall without a close is answered by a new connection within 10 s, then sound', async () => {
    const p = iphone(fails('stall', 2 * MIN, 20_000));
    await p.live(2 * MIN + 4_000);
    const silentFrom = p.lastSoundAt;
    await p.live(30_000);
    const next = p.native.requests[1] ?? Infinity;
    expect(next - silentFrom).toBeLessThanOrEqual(10_000);
    await p.live(MIN);
    expect(p.controller.statusText).toBe(PLAYING);
    expect(p.stoppedAt).toBeNull();
  });

  it.each<[string, Station, string, number]>([
    ['a clean close, back at once', fails('closed', 2 * MIN, 1_000), PLAYING, 2],
    [
      'a reset (the connection lost), back after the stall deadline',
      fails('refused', 2 * MIN, 100),
      PLAYING,
      2,
    ],
    ['an outage of 30 s', fails('refused', 2 * MIN, 30_000), PLAYING, Infinity],
  ])('%s', async (_name, station, statusText, maxRequests) => {
    const p = iphone(station);
    await p.live(5 * MIN);
    expect(p.controller.statusText).toBe(statusText);
    expect(p.stoppedAt).toBeNull();
    expect(p.native.requests.length).toBeLessThanOrEqual(maxRequests);
    expect(Math.min(...gaps(p.native.requests))).toBeGreaterThanOrEqual(1_000);
  });

  it.each<[string, Station]>([
    ['refused from the start', () => 'refused'],
    ['an HTML answer (a captive portal) from the start', () => 'html'],
    ['a stall for good', fails('stall', 2 * MIN)],
    ['an outage of 3 min', fails('refused', 2 * MIN, 3 * MIN)],
  ])('%s: "Detenido" at the give-up time, paced, nothing after', async (_name, station) => {
    const p = iphone(station);
    await p.live(8 * MIN);
    expect(p.stoppedAt).not.toBeNull();
    const silentFor = (p.stoppedAt ?? 0) - p.lastSoundAt;
    expect(silentFor).toBeGreaterThanOrEqual(GIVE_UP - 1_000);
    expect(silentFor).toBeLessThanOrEqual(GIVE_UP + 20_000);
    expect(Math.min(...gaps(p.native.requests))).toBeGreaterThanOrEqual(1_000);
    expect(p.native.connected).toBe(false);
    const requests = p.native.requests.length;
    await p.live(5 * MIN);
    expect(p.native.requests).toHaveLength(requests);
    expect(p.controller.statusText).toBe('Detenido');
  });

  it("a slow first byte: a new connection after 20 s, not after AVPlayer's 60 s", async () => {
    const p = iphone((t) => (t - START < 15_000 ? 'timeout' : 'audio'));
    await p.live(MIN);
    expect((p.firstSoundAt ?? Infinity) - START).toBeLessThanOrEqual(21_000);
    expect(p.native.requests).toHaveLength(2);
    expect(p.controller.statusText).toBe(PLAYING);
  });

  it("a refusal at start is paced by iOS's delays: 1, 2, then every 4 s", async () => {
    const p = iphone(() => 'refused');
    await p.live(MIN);
    // Each try is refused 0.2 s after it opens, then the pause.
    const seen = gaps(p.native.requests).slice(0, 6);
    const delays = PHONE_RECONNECT_POLICY.retryDelaysMs;
    expect(delays.slice(0, 3)).toEqual([1_000, 2_000, 4_000]);
    seen.forEach((gap, i) => {
      const delay = delays[Math.min(i, delays.length - 1)] ?? 0;
      expect(Math.abs(gap - (delay + 200))).toBeLessThanOrEqual(200);
    });
    expect(seen).toHaveLength(6);
  });

  // The lock screen's pause gives `timeControlStatus: 'paused'` with `isBuffering: true`
  // (the item's empty buffer): a pause once the player meant to play, also when no sound
  // came since the last start (a refused try, waiting at rate 1).
  it.each<[string, number]>([
    ['while the lost connection waits for data', MIN + 5_000],
    ['during a refused try, no sound since its start', MIN + 30_000],
  ])('a pause from the lock screen %s holds: paused, no try after it', async (_name, at) => {
    const p = iphone(fails('refused', MIN));
    await p.live(at);
    expect(p.controller.statusText).toBe('Cargando');
    p.native.lockScreenPause();
    await p.live(1_000);
    const requests = p.native.requests.length;
    await p.live(5 * MIN);
    expect(p.controller.playbackState).toBe('paused');
    expect(p.controller.statusText).toBe('Detenido');
    expect(p.native.requests).toHaveLength(requests);
    expect(p.native.connected).toBe(false);
    // A press restarts the stream.
    p.native.station = () => 'audio';
    void p.controller._play();
    await p.live(5_000);
    expect(p.controller.statusText).toBe(PLAYING);
  });

  it('a call while it plays: paused during the call, playing after it from the live edge', async () => {
    const p = iphone(() => 'audio');
    await p.live(MIN);
    p.native.callBegins();
    await p.live(2 * MIN);
    expect(p.controller.playbackState).toBe('paused');
    expect(p.controller.statusText).toBe('Detenido');
    expect(p.native.connected).toBe(false);
    p.native.callEnds();
    await p.live(5_000);
    expect(p.controller.playbackState).toBe('playing');
    expect(p.controller.statusText).toBe(PLAYING);
    expect(p.native.requests).toHaveLength(2);
  });

  // A pause from any control is a pause, also while the radio waits to reconnect; the
  // player without 021 and 022 took the wait for a pause already and played again.
  it.each<[string, SwiftPatches, (p: IPhone) => void, boolean]>([
    ['the toggle (Control Center, a headset)', 'all', (p) => p.native.lockScreenToggle(), false],
    [
      'the toggle (Control Center, a headset)',
      'through015',
      (p) => p.native.lockScreenToggle(),
      true,
    ],
    ['headphones unplugged', 'all', (p) => p.native.headphonesUnplugged(), false],
    ['headphones unplugged', 'through015', (p) => p.native.headphonesUnplugged(), true],
  ])(
    '%s during a reconnect wait, %s: sound again within a minute: %p',
    async (_name, patches, act, sounds) => {
      const p = iphone(fails('refused', MIN, 20_000), patches);
      await p.live(MIN + 6_000);
      expect(p.native.isPlaying).toBe(false);
      // The lock screen shows Pause while the radio waits, so its button pauses too.
      expect(p.native.nowPlayingRate).toBe(patches === 'all' ? 1 : 0);
      act(p);
      let sound = false;
      for (let t = 0; t < MIN; t += 1_000) {
        await p.live(1_000);
        sound ||= p.native.isPlaying;
      }
      expect(sound).toBe(sounds);
      if (!sounds) {
        expect(p.controller.playbackState).toBe('paused');
        expect(p.controller.statusText).toBe('Detenido');
        expect(p.native.connected).toBe(false);
      }
    },
  );

  // As for a radio that was playing when the call came: expo-audio resumes it when the
  // call ends with `.shouldResume` (patch 015 holds a waiting one as well), else it stays
  // paused. Resumed onto the dead connection, the stall deadline brings a new one.
  it.each<[string, boolean]>([
    ['the stream back after it', true],
    ['paused after it when iOS does not ask to resume', false],
  ])('a call during a reconnect wait: no sound in the call, %s', async (_name, shouldResume) => {
    const p = iphone(fails('refused', MIN, 20_000));
    await p.live(MIN + 5_000);
    p.native.callBegins();
    let soundInCall = false;
    for (let t = 0; t < MIN; t += 1_000) {
      await p.live(1_000);
      soundInCall ||= p.native.isPlaying;
    }
    expect(soundInCall).toBe(false);
    expect(p.controller.playbackState).toBe('paused');
    const requests = p.native.requests.length;
    p.native.callEnds(shouldResume);
    await p.live(20_000);
    expect(p.controller.playbackState).toBe(shouldResume ? 'playing' : 'paused');
    if (shouldResume) expect(p.controller.statusText).toBe(PLAYING);
    else expect(p.native.requests).toHaveLength(requests);
    expect(p.stoppedAt).toBeNull();
  });

  it.each<[string, Station]>([
    ['while playing', () => 'audio'],
    ['during an outage', fails('refused', MIN)],
  ])(
    'Stop %s: silence, no connection and no try left; let go, the player freed',
    async (_name, station) => {
      const p = iphone(station);
      await p.live(MIN + 10_000);
      void p.controller._release();
      await p.live(1_000);
      expect(p.controller.statusText).toBe('Detenido');
      expect(p.native.connected).toBe(false);
      expect(p.native.isPlaying).toBe(false);
      expect(p.native.lockScreen).toBe(false);
      const requests = p.native.requests.length;
      await p.live(5 * MIN);
      expect(p.native.requests).toHaveLength(requests);
      // The screen goes: the native player is freed, not left to the garbage collector.
      p.controller.teardown();
      expect(p.native.released).toBe(true);
    },
  );
});

describe('on the iPhone in the background (suspended once its sound stops)', () => {
  async function inTheBackground(station: Station, patches: SwiftPatches = 'all') {
    const p = iphone(station, patches);
    await p.live(10_000);
    p.native.goTo('background');
    return p;
  }

  // Without 020 a stall reports once and the app is suspended before our deadline fires.
  it.each<[string, SwiftPatches, boolean, Station]>([
    ['a clean close, back at once', 'all', false, fails('closed', 2 * MIN, 1_000)],
    ['ten minutes of sound', 'all', false, () => 'audio'],
    ['a stall without a close', 'all', false, fails('stall', 2 * MIN, 20_000)],
    ['a stall without a close', 'through015', true, fails('stall', 2 * MIN, 20_000)],
    ['an outage of 30 s', 'all', false, fails('refused', 2 * MIN, 30_000)],
    ['an outage of 30 s', 'through015', true, fails('refused', 2 * MIN, 30_000)],
  ])('%s, %s: suspended: %p', async (_name, patches, suspends, station) => {
    const p = await inTheBackground(station, patches);
    await p.live(10 * MIN);
    expect(p.suspendedMs > 0).toBe(suspends);
    if (!suspends) expect(p.controller.statusText).toBe(PLAYING);
  });

  it('a stall: a new connection within 10 s of the silence, sound again, the task ended', async () => {
    const p = await inTheBackground(fails('stall', 2 * MIN, 20_000));
    await p.live(2 * MIN);
    const silentFrom = p.lastSoundAt;
    await p.live(5_000);
    // Waiting at rate 1: the task keeps the app and its timers running.
    expect(p.native.holdsTask).toBe(true);
    await p.live(MIN);
    const next = requestAfter(p, silentFrom - START) ?? Infinity;
    expect(next - silentFrom).toBeLessThanOrEqual(10_000);
    expect(p.controller.statusText).toBe(PLAYING);
    expect(p.native.holdsTask).toBe(false);
    expect(p.native.tasksExpired).toBe(0);
  });

  it('an outage of 30 s ends in sound within what iOS lends', async () => {
    const p = await inTheBackground(fails('refused', 2 * MIN, 30_000));
    await p.live(2 * MIN + 2 * BACKGROUND_GRANT_MS);
    expect(p.controller.statusText).toBe(PLAYING);
    expect(p.native.tasksExpired).toBe(0);
    expect(p.suspendedMs).toBe(0);
    expect(Math.min(...gaps(p.native.requests))).toBeGreaterThanOrEqual(1_000);
  });

  it.each<[string, SwiftPatches, Station, number, string]>([
    // Suspended within seconds of the stall, so no deadline of ours fired meanwhile.
    ['a stall, opened a minute later', 'through015', fails('stall', 2 * MIN, 20_000), MIN, PLAYING],
    [
      'a stall, opened ten minutes later',
      'through015',
      fails('stall', 2 * MIN, 20_000),
      10 * MIN,
      'Detenido',
    ],
    // The task runs out: suspended, and when it runs again the give-up time has passed.
    [
      'an outage of 3 min, opened after it',
      'all',
      fails('refused', 2 * MIN, 3 * MIN),
      4 * MIN,
      'Detenido',
    ],
    [
      'a stall for good, opened ten minutes later',
      'all',
      fails('stall', 2 * MIN),
      10 * MIN,
      'Detenido',
    ],
  ])('%s (%s)', async (_name, patches, station, openedAfter, statusText) => {
    const p = await inTheBackground(station, patches);
    await p.live(2 * MIN);
    await p.live(BACKGROUND_GRANT_MS);
    const requests = p.native.requests.length;
    await p.live(openedAfter - BACKGROUND_GRANT_MS);
    expect(p.native.suspended).toBe(true);
    // Nothing ran while it was suspended.
    expect(p.native.requests).toHaveLength(requests);
    if (patches === 'all') expect(p.native.tasksExpired).toBe(1);
    p.native.goTo('foreground');
    await p.live(10_000);
    expect(p.controller.statusText).toBe(statusText);
    if (statusText === 'Detenido') {
      expect(requestAfter(p, 2 * MIN + openedAfter)).toBeUndefined();
      expect(p.native.connected).toBe(false);
    }
  });
});

describe('on the iPhone in the background, paused from outside', () => {
  it.each<[string, (p: IPhone) => void, (p: IPhone) => void]>([
    ['a call', (p) => p.native.callBegins(), (p) => p.native.callEnds()],
    ['the lock screen', (p) => p.native.lockScreenPause(), (p) => p.native.lockScreenPlay()],
    ['the toggle', (p) => p.native.lockScreenToggle(), (p) => p.native.lockScreenToggle()],
  ])(
    '%s: paused, the connection let go, suspended; then playing again on a new connection',
    async (_name, pause, play) => {
      const p = iphone(() => 'audio');
      await p.live(10_000);
      p.native.goTo('background');
      await p.live(MIN);
      pause(p);
      await p.live(2_000);
      expect(p.controller.playbackState).toBe('paused');
      expect(p.controller.statusText).toBe('Detenido');
      // The station no longer counts this listener.
      expect(p.native.connected).toBe(false);
      await p.live(5 * MIN);
      expect(p.native.suspended).toBe(true);
      play(p);
      await p.live(5_000);
      expect(p.controller.playbackState).toBe('playing');
      expect(p.controller.statusText).toBe(PLAYING);
      expect(p.native.requests).toHaveLength(2);
    },
  );
});
