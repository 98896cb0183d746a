// The reconnect numbers, each written once. Android's Kotlin carries the
// same ones (patches 005 and 014; test/native reads them from the patches).

/** Pauses before the next try after connections that failed at once, in a row; the last one repeats. */
export const RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000, 8000, 15_000];
/**
 * No failure makes more than one connection a second: one that lasted this
 * long may be followed at once.
 */
export const ONE_CONNECTION_MS = 1000;
/** Where the browser paces its own requests to that rule: room for timer and network jitter. */
export const PACED_REQUEST_MS = ONE_CONNECTION_MS + 100;
/**
 * Sound that went on this long without a break is more than the burst a
 * server sends each new listener (Icecast's 64 KiB is 4 s at 128 kbit/s): it
 * puts the give-up off, and on the web it ends a passing fault of the route.
 */
export const LASTING_SOUND_MS = 5000;

export type ReconnectPolicy = {
  /** Pauses before a new try after a connection that failed at once; the last one repeats. */
  retryDelaysMs: readonly number[];
  /** A connection that failed after at least this long is tried again at once. */
  minAttemptMs: number;
  /** Without sound for this long, the stream is given up. */
  giveUpAfterMs: number;
  /** A fresh connection that brings no sound in this time counts as lost. */
  connectTimeoutMs: number;
  /** A playing stream whose time stops moving this long counts as lost. */
  stallTimeoutMs: number;
  /** Only sound that went on this long puts the give-up time off. */
  soundLastsMs: number;
};

export const DEFAULT_RECONNECT_POLICY: ReconnectPolicy = {
  retryDelaysMs: RETRY_DELAYS_MS,
  minAttemptMs: ONE_CONNECTION_MS,
  giveUpAfterMs: 120_000,
  connectTimeoutMs: 20_000,
  stallTimeoutMs: 8_000,
  // A server that only ever sends its burst and hangs up is given up.
  soundLastsMs: LASTING_SOUND_MS,
};
