/*
 * Wraps the system time and timers; each timer returns its own cancel function.
 */
import type { PlaybackClock } from './PlaybackClock';

export const systemClock: PlaybackClock = {
  now: () => Date.now(),
  setTimeout(callback, ms) {
    const id = setTimeout(callback, ms);
    return () => clearTimeout(id);
  },
};
