/**
 * Holds the playback states in one constant array from which the union type is derived, so the two
 * cannot drift apart.
 */
export const PLAYBACK_STATES = [
  'released',
  'stopped',
  'buffering',
  'playing',
  'paused',
  'completed',
] as const;

export type PlaybackState = (typeof PLAYBACK_STATES)[number];
