/**
 * Time as the stream logic sees it. On Android, JS timers stop while the
 * activity is paused, so the logic reads the clock on every player event and
 * uses timers only as a fallback for when no event comes.
 */
export type PlaybackClock = {
  now(): number;
  /** Returns a function that cancels the timer. */
  setTimeout(callback: () => void, ms: number): () => void;
};
