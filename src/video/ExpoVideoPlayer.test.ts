/*
 * Runs the real adapter over a hand-made player that the mocked `createVideoPlayer` hands out.
 * Each test gets a new pair from `setup`, drives the fake with `emit` or by writing its fields,
 * and then checks the port's getters, the ordered list of calls or the number of listeners left.
 * Because `emit` runs the listeners before it writes the fields, a port that read the player's
 * fields inside a listener would report old values here.
 */
import { setAudioModeAsync } from 'expo-audio';
import { createVideoPlayer, type VideoPlayer, type VideoPlayerEvents } from 'expo-video';
import { Platform } from 'react-native';

import { AUDIO_MODE_RESTORE_DELAY_MS, createExpoVideoPlayer } from './ExpoVideoPlayer';

type Events = VideoPlayerEvents;
type Payload<E extends keyof Events> = Parameters<Events[E]>[0];
type Writable<T> = { -readonly [K in keyof T]: T[K] };
/** The part of expo-video's player the adapter uses; the fake writes what the player would. */
type NativePlayer = Writable<
  Pick<
    VideoPlayer,
    | 'status'
    | 'playing'
    | 'volume'
    | 'loop'
    | 'duration'
    | 'currentTime'
    | 'bufferedPosition'
    | 'audioMixingMode'
    | 'keepScreenOnWhilePlaying'
    | 'addListener'
    | 'replace'
    | 'play'
    | 'pause'
    | 'release'
  >
>;

/**
 * Just enough of expo-video's player. Like its web player, it tells its
 * listeners first and updates its own fields afterwards.
 */
function fakeNative() {
  const listeners = new Map<keyof Events, Set<(payload: never) => void>>();
  const calls: string[] = [];
  const native: NativePlayer = {
    status: 'idle',
    playing: false,
    volume: 1,
    loop: false,
    duration: 0,
    currentTime: 0,
    bufferedPosition: 0,
    audioMixingMode: 'auto',
    keepScreenOnWhilePlaying: true,
    // A set per event name, made on first use. The returned handle deletes just its own listener,
    // which is what lets `count` fall back to 0 once the adapter has removed its subscriptions.
    addListener: (name, l) => {
      const set = listeners.get(name) ?? new Set();
      listeners.set(name, set);
      set.add(l);
      return { remove: () => void set.delete(l) };
    },
    // Sets the field without sending a `playingChange` event, so a port that trusted
    // `native.playing` would claim to play right after `load`.
    replace: (src) => {
      calls.push(`replace ${String(src)}`);
      // expo-video's web player marks itself playing here without playing.
      native.playing = true;
    },
    play: () => void calls.push('play'),
    pause: () => void calls.push('pause'),
    release: () => void calls.push('release'),
  };
  const emit = <E extends keyof Events>(
    name: E,
    payload: Payload<E>,
    field: Partial<NativePlayer>,
  ) => {
    // Loops over a copy, so a listener that removes itself or adds another cannot disturb the
    // round in progress.
    for (const l of [...(listeners.get(name) ?? [])]) (l as (p: Payload<E>) => void)(payload);
    Object.assign(native, field);
  };
  const count = () => [...listeners.values()].reduce((n, s) => n + s.size, 0);
  return { native, calls, emit, count };
}

function setup() {
  const fake = fakeNative();
  // Must be queued before `createExpoVideoPlayer` runs, as that asks for its player at once. It
  // answers one call only, so no fake is shared between tests.
  jest
    .mocked(createVideoPlayer)
    // The adapter reaches no member beyond NativePlayer's.
    .mockImplementationOnce(() => fake.native as VideoPlayer);
  const port = createExpoVideoPlayer('https://v.example/estacion80/index.m3u8');
  return { ...fake, port };
}

describe('createExpoVideoPlayer', () => {
  it('creates the player without a source and loads the address only when asked', () => {
    const { port, calls, native } = setup();
    expect(createVideoPlayer).toHaveBeenLastCalledWith(null);
    expect(calls).toEqual([]);
    expect(native.audioMixingMode).toBe('mixWithOthers');
    expect(native.keepScreenOnWhilePlaying).toBe(false);
    port.load();
    expect(calls).toEqual(['replace https://v.example/estacion80/index.m3u8']);
  });

  it('reports status, playing and volume as the events carry them', () => {
    const { port, emit } = setup();
    port.load();
    // The fake's own field is already true at this point; the port still says false because it has
    // heard no `playingChange`.
    expect(port.playing).toBe(false);
    const seen: string[] = [];
    // Reads the getters inside the listener, the moment at which payload and fields differ: during
    // the volume event `native.volume` is still 1 while the port must already say 0.3.
    port.onChange(() => seen.push(`${port.status} ${port.playing} ${port.volume}`));
    emit('statusChange', { status: 'readyToPlay', oldStatus: 'idle' }, { status: 'readyToPlay' });
    emit('playingChange', { isPlaying: true, oldIsPlaying: false }, { playing: true });
    emit('volumeChange', { volume: 0.3, oldVolume: 1 }, { volume: 0.3 });
    expect(seen).toEqual(['readyToPlay false 1', 'readyToPlay true 1', 'readyToPlay true 0.3']);
  });

  it('release pauses, frees the player and hears no more events', () => {
    const { port, calls, emit, count } = setup();
    const seen = jest.fn();
    port.onChange(seen);
    port.release();
    // The second call has to stop at the `released` flag; otherwise it would pause a player that
    // was already freed.
    port.release();
    expect(calls).toEqual(['pause', 'release']);
    expect(port.released).toBe(true);
    // Counts the listeners on the player only. `seen` stays in the port's own set, but no event of
    // the player leads to it any more.
    expect(count()).toBe(0);
    emit('statusChange', { status: 'error' }, { status: 'error' });
    expect(seen).not.toHaveBeenCalled();
  });

  it('buffered position becomes one range from the start', () => {
    const { port, native } = setup();
    expect(port.buffered).toEqual([]);
    // No event is needed: `buffered` reads the player's field on each access, and 0 gives an empty
    // list, not a range from 0 to 0.
    native.bufferedPosition = 12;
    expect(port.buffered).toEqual([{ start: 0, end: 12 }]);
  });

  it.each([
    ['ios', 2],
    ['android', 0],
  ] as const)('%s: leaving gives the radio back its own audio session (%i times)', (os, times) => {
    // Has to come before `release`, which sets the timer for the second restore; a real timer
    // would not follow `advanceTimersByTime`.
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', os);
    try {
      const { port } = setup();
      // Forgets earlier calls, so the count covers this release alone: on iOS one at once and one
      // after the delay, on Android none.
      jest.mocked(setAudioModeAsync).mockClear();
      port.release();
      // Once at once, once after expo-video's own late re-evaluation.
      jest.advanceTimersByTime(AUDIO_MODE_RESTORE_DELAY_MS);
      expect(setAudioModeAsync).toHaveBeenCalledTimes(times);
      // On Android there are no calls, so this loop checks nothing there.
      for (const [mode] of jest.mocked(setAudioModeAsync).mock.calls) {
        expect(mode).toMatchObject({ interruptionMode: 'doNotMix', shouldPlayInBackground: true });
      }
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});
