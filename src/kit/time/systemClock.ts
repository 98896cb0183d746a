/*
 * Backs Clock with `Date.now` and the platform's timers.
 */
import type { Clock } from './Clock';

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout(callback, ms) {
    // Calls the global timer, not this method: a method's name is not in scope inside it.
    const id = setTimeout(callback, ms);
    return () => clearTimeout(id);
  },
};
