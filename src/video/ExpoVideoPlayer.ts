import { createVideoPlayer, type VideoView } from 'expo-video';
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';

import { applyRadioAudioMode } from '../playback/radioAudioMode';

import type { BufferedRange, VideoPlayerPort, VideoStatus } from './VideoPlayerPort';

/**
 * The player expo-video's view takes. On the web that is its web player class,
 * which its web createVideoPlayer returns though it declares the plain
 * `VideoPlayer` (expo-video/build/VideoPlayer.web.js, createVideoPlayer).
 */
type ViewPlayer = NonNullable<ComponentProps<typeof VideoView>['player']>;

const natives = new WeakMap<VideoPlayerPort, ViewPlayer>();

/** The expo-video player behind a port, for `ExpoVideoSurface`. */
export function nativePlayerOf(port: VideoPlayerPort): ViewPlayer | undefined {
  return natives.get(port);
}

// expo-video leaves iOS's session mixable (`.mixWithOthers`, movie playback)
// and re-evaluates it on its own queue as its player stops, so the radio's mode
// is set again a moment after the player is gone (VideoManager.setAudioSession).
export const AUDIO_MODE_RESTORE_DELAY_MS = 500;

function restoreRadioAudioMode(): void {
  if (Platform.OS !== 'ios') return;
  applyRadioAudioMode();
  setTimeout(applyRadioAudioMode, AUDIO_MODE_RESTORE_DELAY_MS);
}

export function createExpoVideoPlayer(url: string): VideoPlayerPort {
  // No source yet: the stream is only fetched once the start-up loads it.
  const native = createVideoPlayer(null) as ViewPlayer;
  // A radio that plays goes on under the video, and the video does not keep the screen on.
  native.audioMixingMode = 'mixWithOthers';
  native.keepScreenOnWhilePlaying = false;
  // The values come from the events themselves: on web the player's own
  // fields change only after its listeners ran.
  let status: VideoStatus = native.status;
  let playing = false;
  let volume = native.volume;
  let released = false;
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const l of [...listeners]) l();
  };
  const subs = [
    native.addListener('statusChange', (e) => {
      status = e.status;
      notify();
    }),
    native.addListener('playingChange', (e) => {
      playing = e.isPlaying;
      notify();
    }),
    native.addListener('volumeChange', (e) => {
      volume = e.volume;
      notify();
    }),
    native.addListener('sourceLoad', notify),
  ];

  const port: VideoPlayerPort = {
    get status() {
      return status;
    },
    get playing() {
      return playing;
    },
    get duration() {
      return native.duration;
    },
    get currentTime() {
      return native.currentTime;
    },
    get buffered(): BufferedRange[] {
      const end = native.bufferedPosition;
      return end > 0 ? [{ start: 0, end }] : [];
    },
    get released() {
      return released;
    },
    get volume() {
      return volume;
    },
    set volume(v: number) {
      volume = v;
      native.volume = v;
      notify();
    },
    get loop() {
      return native.loop;
    },
    set loop(v: boolean) {
      native.loop = v;
    },
    load: () => native.replace(url),
    play: () => native.play(),
    pause: () => native.pause(),
    seekTo: (seconds) => {
      native.currentTime = seconds;
    },
    release: () => {
      if (released) return;
      released = true;
      playing = false;
      subs.forEach((s) => s.remove());
      native.pause();
      native.release();
      restoreRadioAudioMode();
    },
    onChange: (listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  natives.set(port, native);
  return port;
}
