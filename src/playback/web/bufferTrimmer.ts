import type { TimeRangesLike } from './webMediaPorts';

export type BufferWindow = {
  /** Seconds kept behind the play position. */
  keepBehindS: number;
  /** Trim only once this much more has piled up, so removals stay few. */
  trimSlackS: number;
  /** Stop reading the stream while this much is buffered ahead. */
  maxAheadS: number;
};

export const DEFAULT_BUFFER_WINDOW: BufferWindow = {
  keepBehindS: 15,
  trimSlackS: 5,
  maxAheadS: 30,
};

// Below this much sound left, a connection's data has played out; twice this
// must stay buffered while a reconnect searches or pauses.
export const DRAINED_S = 0.3;

export type TimeSpan = { start: number; end: number };

/** Seconds buffered after the play position (0 when none). */
export function secondsAhead(buffered: TimeRangesLike, currentTime: number): number {
  if (buffered.length === 0) return 0;
  return Math.max(0, buffered.end(buffered.length - 1) - currentTime);
}

/**
 * The span of already played data to remove, or null while what lies behind
 * the play position still fits the window.
 */
export function rangeToTrim(
  buffered: TimeRangesLike,
  currentTime: number,
  window: BufferWindow,
): TimeSpan | null {
  if (buffered.length === 0) return null;
  const start = buffered.start(0);
  const behind = currentTime - start;
  if (behind <= window.keepBehindS + window.trimSlackS) return null;
  return { start, end: currentTime - window.keepBehindS };
}
