/**
 * Time as the app's logic sees it: the stream player, the web engine and the
 * video controls. On Android, JS timers stop while the activity is paused, so
 * logic that must notice time passing reads `now` on every event and uses
 * timers only as a fallback for when no event comes.
 */
export type Clock = {
  now(): number;
  /** Returns a function that cancels the timer. */
  setTimeout(callback: () => void, ms: number): () => void;
};
