import type { Media3Build } from '../../test/fakes/Media3Loader';
import type { Answer, Station } from '../../test/fakes/Station';
import { phone, type Phone } from '../../test/fakes/media3Phone.android';
import { fails, gaps, GIVE_UP, MIN, PLAYING, START } from '../../test/support/radioOnPhone';

// What a listener meets on an Android phone, with the screen off (JS timers frozen) unless a
// row says otherwise: the app's composition over the Media3-like fake with every patch.

/** Never two connections within a second; after "Detenido" none at all and nothing loading. */
async function expectPacedAndQuietAfterStop(p: Phone) {
  expect(Math.min(...gaps(p.native.requests))).toBeGreaterThanOrEqual(1_000);
  const requests = p.native.requests.length;
  await p.live(5 * MIN, 'on');
  expect(p.native.requests).toHaveLength(requests);
  expect(p.native.loading).toBe(false);
}

describe('Android, screen off: every failure ends in sound or in "Detenido" in time', () => {
  const slowFirstByte: Station = (t) => (t - START < 3 * MIN ? 'audio' : 'slowStart');
  it.each<[string, 'sound' | 'Detenido', Station]>([
    ['a stall without a close', 'Detenido', fails('stall', 3 * MIN)],
    ['a clean close of every connection', 'Detenido', fails('closed', 3 * MIN)],
    ['a reset (refused mid-play and after)', 'Detenido', fails('refused', 3 * MIN)],
    ['a refusal from the start', 'Detenido', () => 'refused'],
    ['an HTML answer (a captive portal)', 'Detenido', fails('html', 3 * MIN)],
    ['a slow first byte on the reconnect', 'sound', slowFirstByte],
    ['an outage of 30 s', 'sound', fails('refused', 3 * MIN, 30_000)],
    ['an outage of 3 min', 'Detenido', fails('refused', 3 * MIN, 3 * MIN)],
    ['a decoder error within a second of each connect', 'Detenido', fails('undecodable', 3 * MIN)],
    ['a few bytes and a clean close, each connect', 'Detenido', fails('earlyClose', 3 * MIN)],
  ])('%s: %s', async (_name, ends, station) => {
    const p = phone(station);
    // A drop mid-play reloads only once the buffer has played out, up to half a minute later.
    await p.live(3 * MIN + 4 * MIN + 30_000);
    if (ends === 'sound') {
      expect(p.controller.statusText).toBe(PLAYING);
      expect(p.stoppedAt).toBeNull();
      expect(Math.min(...gaps(p.native.requests))).toBeGreaterThanOrEqual(1_000);
      return;
    }
    expect(p.stoppedAt).not.toBeNull();
    const silentFor = (p.stoppedAt ?? 0) - p.lastSoundAt;
    // The app's last sound is its last status that moved, up to 500 ms before the buffer ran out.
    expect(silentFor).toBeGreaterThanOrEqual(GIVE_UP - 500);
    expect(silentFor).toBeLessThanOrEqual(150_000);
    expect(p.controller.statusText).toBe('Detenido');
    await expectPacedAndQuietAfterStop(p);
  });

  // A second of sound, then the decoder fails, 2 s after each connect: the app hears sound
  // that never lasts, so it gives up two minutes after the stream's last lasting sound; on
  // the way each connection is one more failure in a row (the app's new sources included).
  it('a decoder failure 2 s after each connect: "Detenido" in time, a dozen connections', async () => {
    const failingFrom = START + 3 * MIN;
    const p = phone(fails('decoderFailsLater', 3 * MIN));
    await p.live(3 * MIN + 4 * MIN);
    expect(p.controller.statusText).toBe('Detenido');
    expect((p.stoppedAt ?? 0) - failingFrom).toBeGreaterThanOrEqual(GIVE_UP - 500);
    expect((p.stoppedAt ?? 0) - failingFrom).toBeLessThanOrEqual(150_000);
    const during = p.native.requests.filter((t) => t >= failingFrom - 1_000);
    expect(gaps(during).slice(0, 5)).toEqual([2_000, 2_000, 4_000, 8_000, 15_000]);
    expect(Math.min(...gaps(during).slice(4))).toBeGreaterThanOrEqual(15_000);
    expect(during.length).toBeLessThanOrEqual(14);
    await expectPacedAndQuietAfterStop(p);
  });

  // Without 014 the two quick failures reach JS within a second of each connect, the player
  // falls idle without its wake lock and the app's retry waits on a frozen JS timer.
  it.each<[Answer]>([['undecodable'], ['earlyClose']])(
    'stock expo-audio, %s: "Cargando" for as long as the screen stays off',
    async (failure) => {
      const p = phone(fails(failure, MIN), 'stock');
      await p.live(MIN + 6 * MIN);
      expect(p.controller.statusText).toBe('Cargando');
      expect(p.stoppedAt).toBeNull();
      expect(p.native.wantsToPlay).toBe(false);
    },
  );
});

describe('Android: Stop, a pause from outside and a call', () => {
  // Stock's Stop was a pause: Media3's loader goes on retrying for two minutes, or on
  // downloading toward a full buffer when the stream is up.
  it.each<[Media3Build, 'an outage' | 'playing', boolean]>([
    ['patched', 'an outage', false],
    ['patched', 'playing', false],
    ['stock', 'an outage', true],
    ['stock', 'playing', true],
  ])('%s: Stop during %s; the download goes on: %s', async (build, during, goesOn) => {
    const p = phone(during === 'playing' ? () => 'audio' : fails('refused', MIN), build);
    await p.live(MIN + 20_000, 'on');
    void p.controller._release();
    await p.live(100, 'on');
    expect(p.controller.statusText).toBe('Detenido');
    expect(p.native.loading).toBe(goesOn);
    const requests = p.native.requests.length;
    await p.live(MIN, 'on');
    expect(p.native.requests.length > requests).toBe(goesOn && during === 'an outage');
    // The next play connects at once.
    void p.controller._play();
    await p.live(100, 'on');
    expect(p.native.requests.at(-1)).toBe(p.clock.now() - 100);
  });

  // The notification's, a headset's or Bluetooth's pause while it waits to reconnect.
  it.each<[Media3Build, 'paused' | 'buffering']>([
    ['patched', 'paused'],
    ['stock', 'buffering'],
  ])('%s: a pause from outside during a wait is seen: %s', async (build, state) => {
    const p = phone(fails('refused', MIN, 3 * MIN), build);
    await p.live(MIN + 20_000);
    expect(p.controller.statusText).toBe('Cargando');
    p.native.pauseFromOutside();
    await p.live(1_000);
    expect(p.controller.playbackState).toBe(state);
    if (build === 'stock') return;
    // No retry goes on behind the pause.
    expect(p.native.loading).toBe(false);
    // The status line says it is silent; no timer of ours restarts it, also with the screen
    // on and the station back.
    const replaces = p.native.replaces;
    await p.live(5 * MIN, 'on');
    expect(p.controller.statusText).toBe('Detenido');
    expect(p.controller.playbackState).toBe('paused');
    expect(p.native.replaces).toBe(replaces);
    expect(p.native.isPlaying).toBe(false);
    // A press restarts the stream.
    void p.controller._play();
    await p.live(5_000, 'on');
    expect(p.controller.statusText).toBe(PLAYING);
  });

  // A pause from outside lets the station's connection go: nothing loads while it is paused,
  // so the station stops counting the listener. Every way back opens one new connection, at
  // the live edge (not the buffer from before the pause), and plays.
  it.each<[string, string, (p: Phone) => void, (p: Phone) => void]>([
    [
      "the notification's Pause (Android 8 to 12)",
      'its Play',
      (p) => p.native.pressNotification(),
      (p) => p.native.pressNotification(),
    ],
    [
      "a headset's or Bluetooth's pause",
      'their play',
      (p) => p.native.pauseFromOutside(),
      (p) => p.native.playFromOutside(),
    ],
    [
      'headphones pulled out (noisy)',
      "the app's button",
      (p) => p.native.pauseFromOutside(),
      (p) => void p.controller._play(),
    ],
    [
      'another player taking the focus for good',
      "the app's button",
      (p) => p.native.takeFocus('player'),
      (p) => void p.controller._play(),
    ],
  ])('%s lets the connection go; %s plays live again', async (_pause, _play, pause, play) => {
    const p = phone(() => 'audio');
    await p.live(MIN, 'on');
    pause(p);
    await p.live(1_000, 'on');
    expect(p.controller.playbackState).toBe('paused');
    expect(p.controller.statusText).toBe('Detenido');
    expect(p.native.loading).toBe(false);
    const requests = p.native.requests.length;
    await p.live(5 * MIN);
    expect(p.native.requests).toHaveLength(requests);
    expect(p.native.loading).toBe(false);
    const playedAt = p.clock.now();
    play(p);
    await p.live(5_000, 'on');
    expect(p.controller.statusText).toBe(PLAYING);
    expect(p.native.isPlaying).toBe(true);
    expect(p.native.requests).toHaveLength(requests + 1);
    expect(p.native.requests.at(-1)).toBeGreaterThanOrEqual(playedAt);
    // What plays is the new connection's: its clock starts again.
    expect(p.native.statuses.at(-1)?.currentTime).toBeLessThan(5);
  });

  // Android 8 to 12: the notification's one action during a wait. Stock shows Play, whose
  // press changes nothing; patched shows Pause, and a press pauses until the next play.
  it.each<[Media3Build, 'Pause' | 'Play', 'paused' | 'buffering']>([
    ['patched', 'Pause', 'paused'],
    ['stock', 'Play', 'buffering'],
  ])(
    '%s: the notification during a wait shows %s; a press leaves it %s',
    async (build, shows, state) => {
      const p = phone(fails('refused', MIN, 3 * MIN), build);
      await p.live(MIN + 20_000);
      expect(p.controller.statusText).toBe('Cargando');
      expect(p.native.notificationAction).toBe(shows);
      p.native.pressNotification();
      await p.live(1_000);
      expect(p.controller.playbackState).toBe(state);
      if (build === 'stock') return;
      expect(p.native.notificationAction).toBe('Play');
      // The station is back: the radio stays paused, and the notification's Play plays it.
      await p.live(3 * MIN, 'on');
      expect(p.native.isPlaying).toBe(false);
      p.native.pressNotification();
      await p.live(10_000, 'on');
      expect(p.native.isPlaying).toBe(true);
      expect(p.native.notificationAction).toBe('Pause');
    },
  );

  // A call during a wait: held (no sound in the call when the stream comes back), and after
  // the call it plays again as a radio that was playing when the call came.
  it.each<[Media3Build, boolean]>([
    ['patched', false],
    ['stock', true],
  ])('%s: a call during a wait; sound during the call: %s', async (build, soundInCall) => {
    const p = phone(fails('refused', MIN, 40_000), build);
    await p.live(MIN + 20_000);
    p.native.takeFocus('call');
    let soundDuringCall = false;
    for (let t = 0; t < 2 * MIN; t += 1_000) {
      await p.live(1_000);
      soundDuringCall ||= p.native.isPlaying;
    }
    expect(soundDuringCall).toBe(soundInCall);
    if (build === 'patched') expect(p.controller.playbackState).toBe('paused');
    p.native.giveFocusBack();
    await p.live(10_000);
    expect(p.controller.statusText).toBe(PLAYING);
    expect(p.controller.playbackState).toBe('playing');
  });
});
