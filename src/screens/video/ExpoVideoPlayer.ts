/*
 * Wraps an expo-video player in the port the video code works with, and keeps the way back from
 * port to native player for the surface that draws it. State is read live from the native player;
 * the released flag is the one value kept here.
 */
import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import type { BufferedRange, VideoPlayerPort } from './VideoPlayerPort';

/**
 * Weak keys: an entry doesn't keep a dropped port alive.
 */
const natives = new WeakMap<VideoPlayerPort, VideoPlayer>();

/** The expo-video player behind a port, for `ExpoVideoSurface`. */
export function nativePlayerOf(port: VideoPlayerPort): VideoPlayer | null {
  return natives.get(port) ?? null;
}

export function createExpoVideoPlayer(url: string): VideoPlayerPort {
  // No source yet: the stream is only fetched once the start-up loads it.
  const native = createVideoPlayer(null);
  let released = false;

  const port: VideoPlayerPort = {
    get status() {
      return native.status;
    },
    get playing() {
      return native.playing;
    },
    get duration() {
      return native.duration;
    },
    get currentTime() {
      return native.currentTime;
    },
    // One range from the start up to the buffered position: 12.5 gives 0 to 12.5, and zero or a
    // negative value gives an empty list.
    get buffered(): BufferedRange[] {
      const end = native.bufferedPosition;
      return end > 0 ? [{ start: 0, end }] : [];
    },
    get released() {
      return released;
    },
    get volume() {
      return native.volume;
    },
    set volume(v: number) {
      native.volume = v;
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
    // A second call does nothing, so the native player is not touched again after its release.
    release: () => {
      if (released) return;
      released = true;
      native.pause();
      native.release();
    },
    onChange: (listener) => {
      const subs = [
        native.addListener('statusChange', listener),
        native.addListener('playingChange', listener),
        native.addListener('volumeChange', listener),
        native.addListener('sourceLoad', listener),
      ];
      // Removing the handle drops all four subscriptions together.
      return { remove: () => subs.forEach((s) => s.remove()) };
    },
  };
  natives.set(port, native);
  return port;
}
