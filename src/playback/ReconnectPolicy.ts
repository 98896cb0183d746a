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
  retryDelaysMs: [1000, 2000, 4000, 8000, 15000],
  minAttemptMs: 1000,
  giveUpAfterMs: 120_000,
  connectTimeoutMs: 20_000,
  stallTimeoutMs: 8_000,
  // Longer than the burst a server sends each new listener (Icecast's 64 KiB
  // is 4 s at 128 kbit/s): a server that only ever sends that and hangs up
  // is given up.
  soundLastsMs: 5_000,
};
