/*
 * Runs the stream player on top of the expo-audio engine, with only expo-audio's own player
 * replaced by a fake. Tests push statuses in through `emit`, then read `reports` for the playback
 * states that came out and `calls` for what the engine asked of the player. A test has to play
 * before it emits, because the engine drops statuses until a start and again after a release.
 * States are read after `settle`, or after the fake clock is advanced, so pending promises have
 * run.
 */
import { pausedStatus } from '../../test/fixtures/pausedStatus';
import { stationNotification } from '../../test/fixtures/stationNotification';
import { flushPromises as settle } from '../../test/support/promises';
import { createAudioPlayer, type AudioEvents, type AudioStatus } from 'expo-audio';

import { createExpoAudioEngine, type ExpoRadioPlayer } from './ExpoAudioEngine';
import type { PlaybackState } from './PlaybackState';
import { createStreamPlayer } from './StreamPlayer';

// expo-audio's factory as the engine uses it: the fake stands for the part it uses.
const createPlayer: (...args: Parameters<typeof createAudioPlayer>) => ExpoRadioPlayer =
  createAudioPlayer;

// A stand-in for expo-audio's player: records calls, lets the test emit statuses.
function fakeExpoPlayer() {
  const listeners: { [E in keyof AudioEvents]: Set<AudioEvents[E]> } = {
    playbackStatusUpdate: new Set(),
    audioSampleUpdate: new Set(),
  };
  // One flat list for all methods, so a test can check order across them, such as 'unlock' coming
  // after 'stop'.
  const calls: string[] = [];
  const player = {
    loop: true,
    // The engine drops its source by passing an empty object, which has no `uri` and is recorded
    // as 'replace nothing'.
    replace: (src) =>
      calls.push(typeof src === 'object' && src?.uri ? `replace ${src.uri}` : 'replace nothing'),
    play: () => calls.push('play'),
    pause: () => calls.push('pause'),
    stop: () => calls.push('stop'),
    remove: () => calls.push('remove'),
    release: () => calls.push('release'),
    setActiveForLockScreen: (active, meta) =>
      calls.push(active ? `lock ${meta?.title} / ${meta?.artist}` : 'unlock'),
    updateLockScreenMetadata: (meta) => calls.push(`metadata ${meta.title}`),
    addListener<E extends keyof AudioEvents>(event: E, listener: AudioEvents[E]) {
      const set = listeners[event];
      set.add(listener);
      return { remove: () => void set.delete(listener) };
    },
  } satisfies ExpoRadioPlayer;
  // Each status is laid over the paused fixture, not over the previous one: a field left out goes
  // back to the fixture's value, so tests repeat `currentTime` where it matters.
  const emit = (s: Partial<AudioStatus>) => {
    for (const l of [...listeners.playbackStatusUpdate]) l({ ...pausedStatus, ...s });
  };
  // `hasListener` is a function because it is asked after dispose; a plain boolean would keep the
  // value from creation.
  return { player, calls, emit, hasListener: () => listeners.playbackStatusUpdate.size > 0 };
}

const notification = stationNotification;

function setup(platform = 'android') {
  const fake = fakeExpoPlayer();
  // Must come before the engine is created, since the engine makes its player at once and keeps it
  // for good.
  jest.mocked(createPlayer).mockImplementation(() => fake.player);
  const player = createStreamPlayer(createExpoAudioEngine(platform));
  const reports: PlaybackState[] = [];
  player.onPlaybackState((s) => reports.push(s));
  // `repeat` is on, so a stream that ends or fails is reconnected instead of completing.
  const play = (url = 'http://h:7190/stream') =>
    player.play({ url, repeat: true, mode: 'foreground', notification });
  // `player` after the spread replaces the fake's own: tests drive the stream player, while
  // `calls` and `emit` still belong to the fake beneath it.
  return { ...fake, player, reports, play };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('expo-audio engine under the stream player', () => {
  it('never loops, replaces the source per play and shows the lock-screen entry', async () => {
    const { player, calls, play } = setup();
    expect(player).toBeDefined();
    await play();
    expect(calls).toEqual([
      'lock Radio Ondaluna / Telvira',
      'replace http://h:7190/stream',
      'play',
    ]);
  });

  it('web shape: "playing" at once is not sound; the moving clock is', async () => {
    const { emit, reports, play } = setup();
    await play();
    emit({ playing: true });
    await settle();
    expect(reports).toEqual(['buffering']);
    emit({ playing: true, timeControlStatus: 'playing', currentTime: 0.5 });
    await settle();
    expect(reports).toEqual(['buffering', 'playing']);
  });

  it('android shape: a network stall reports buffering, and ended reconnects', async () => {
    const { emit, reports, calls, play } = setup();
    await play();
    emit({ playing: true, playbackState: 'ready', timeControlStatus: 'playing', currentTime: 1 });
    await settle();
    emit({ playing: true, playbackState: 'buffering', isBuffering: true, currentTime: 1 });
    await settle();
    expect(reports).toEqual(['buffering', 'playing', 'buffering']);
    emit({ playbackState: 'ended', currentTime: 1 });
    await jest.advanceTimersByTimeAsync(1000);
    // One replace from the play and one from the reconnect, which has happened within the second
    // advanced above.
    expect(calls.filter((c) => c.startsWith('replace'))).toHaveLength(2);
  });

  it('the paused status caused by our own release is not taken for an outside pause', async () => {
    const { emit, reports, calls, player, play } = setup();
    await play();
    emit({ playing: true, timeControlStatus: 'playing', currentTime: 1 });
    await settle();
    await player.release();
    // Arrives when the engine is no longer active, so its listener returns before translating it
    // and 'released' stays the last report.
    emit({ playing: false, timeControlStatus: 'paused', currentTime: 1 });
    await settle();
    expect(reports).toEqual(['buffering', 'playing', 'released']);
    expect(calls.slice(-2)).toEqual(['stop', 'unlock']);
  });

  it('dispose drops the player from the module and frees the native one, listener first', () => {
    const { player, calls, hasListener } = setup();
    player.dispose();
    // Nothing was played, so no lock-screen entry is up and dispose has no 'unlock' to make.
    expect(calls.slice(-2)).toEqual(['remove', 'release']);
    expect(hasListener()).toBe(false);
  });

  // Android's paused ExoPlayer would go on downloading and retrying; iOS drops its item instead.
  it.each([
    ['android', 'stop'],
    ['ios', 'pause'],
  ])('%s: Stop silences the player with %s, and the next play starts at once', async (os, how) => {
    const { calls, play, player } = setup(os);
    await play();
    await player.release();
    expect(calls).toContain(how);
    expect(calls).not.toContain(how === 'stop' ? 'pause' : 'stop');
    // Emptied in place, because the fake goes on pushing into this same array.
    calls.length = 0;
    await play();
    // Even the same address is replaced here: a release forgets the source the player was stopped
    // on, unlike a pause from outside. The new 'lock' call comes earlier and is left out by the
    // slice.
    expect(calls.slice(-2)).toEqual(['replace http://h:7190/stream', 'play']);
  });

  // Android: the stopped player keeps its source, and its play prepares it again; a new source
  // would cancel the connection a play from outside has already opened. A new station replaces.
  it.each([
    ['the same station', 'http://h:7190/stream', ['play']],
    ['another station', 'http://h:7420/stream', ['replace http://h:7420/stream', 'play']],
  ])('android: an outside pause stops the player; a play of %s', async (_name, url, then) => {
    const { emit, reports, calls, play } = setup();
    await play();
    emit({ playing: true, playbackState: 'ready', timeControlStatus: 'playing', currentTime: 30 });
    emit({ playing: false, playbackState: 'ready', currentTime: 30 });
    await settle();
    expect(reports.at(-1)).toBe('paused');
    // 'stop' with no 'unlock' after it: the lock-screen entry stays up through an outside pause.
    expect(calls.slice(-1)).toEqual(['stop']);
    // The stop's own idle status says nothing new.
    emit({ playbackState: 'idle', currentTime: 30 });
    await settle();
    expect(reports.at(-1)).toBe('paused');
    calls.length = 0;
    await play(url);
    // The entry is still up, so this play also updates its metadata, which is filtered out to
    // leave only the source and play calls.
    expect(calls.filter((c) => c !== 'metadata Radio Ondaluna')).toEqual(then);
    // Only the first play after the pause: a reconnect later brings a new source again.
    emit({ playing: true, playbackState: 'ready', timeControlStatus: 'playing', currentTime: 1 });
    // The play above cleared the remembered source, so this reconnect replaces it even for the
    // same station.
    emit({ error: 'reset' });
    await jest.advanceTimersByTimeAsync(1000);
    expect(calls.slice(-2)).toEqual([`replace ${url}`, 'play']);
  });

  it('keeps the audio session active, so iOS does not suspend the app while it waits', () => {
    setup();
    // Index 1 is the options argument; the first is the source, null at creation.
    expect(jest.mocked(createAudioPlayer).mock.lastCall?.[1]).toMatchObject({
      keepAudioSessionActive: true,
    });
  });

  it('play from the notification during a reconnect wait reaches playing', async () => {
    const { emit, reports, calls, play } = setup();
    await play();
    emit({ playing: true, timeControlStatus: 'playing', currentTime: 30 });
    await settle();
    // Refused at once: the engine is stopped and waits for the next try.
    emit({ error: 'connection refused' });
    emit({ error: 'connection refused' });
    await settle();
    expect(reports.at(-1)).toBe('buffering');
    // Nothing that would let Android's foreground service or iOS's session go.
    expect(calls.filter((c) => c === 'pause' || c === 'unlock')).toEqual([]);
    // media3 prepares and plays the idle player; its live clock starts again.
    emit({ playing: true, playbackState: 'buffering', isBuffering: true, currentTime: 0 });
    // The clock went from 30 back to 0 and then to 0.5, still far below its value before the loss,
    // and this has to count as sound.
    emit({ playing: true, playbackState: 'ready', timeControlStatus: 'playing', currentTime: 0.5 });
    await settle();
    expect(reports.at(-1)).toBe('playing');
  });

  // Both: deactivated on release (Android's foreground service and notification go,
  // iOS's Now Playing entry goes with its commands), activated once again per play after it.
  it.each([['android'], ['ios']])(
    '%s: the lock screen is activated once per stay, later plays only update it',
    async (os) => {
      const { calls, play, player } = setup(os);
      await play();
      await play('http://h:7420/stream');
      await player.release();
      await play();
      // First play 'lock', second 'metadata', release 'unlock', third 'lock': two activations and
      // one removal. 'unlock' does not start with 'lock', so it is not counted here.
      expect(calls.filter((c) => c.startsWith('lock'))).toHaveLength(2);
      expect(calls.filter((c) => c === 'unlock')).toHaveLength(1);
      // The entry is updated just before the new source is set.
      expect(calls[calls.indexOf('replace http://h:7420/stream') - 1]).toBe(
        'metadata Radio Ondaluna',
      );
      // iOS: the release also drops the source.
      expect(calls.includes('replace nothing')).toBe(os === 'ios');
      // The player is silenced before its entry is taken down.
      expect(calls.indexOf('unlock')).toBeGreaterThan(
        calls.lastIndexOf(os === 'android' ? 'stop' : 'pause'),
      );
    },
  );
});
