import { DEFAULT_RECONNECT_POLICY, type ReconnectPolicy } from './ReconnectPolicy';

/**
 * A refused reconnect on iOS is tried again after 1, 2, then every 4 s: in the
 * background our timers run only while the waiting player holds a background
 * task (patch `020`), and iOS lends about 30 s, which a wait of 8 or 15 s
 * would outlast. Still at most one connection a second.
 */
export const IOS_RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000];

/**
 * iOS: AVPlayer never reconnects, so our own deadlines answer a stall (a new
 * connection after 8 s) and a connection that brings no sound (after 20 s);
 * patch `020` reports every move of the player's time control and keeps the
 * app running while it waits, so they fire in the background too.
 */
export const PHONE_RECONNECT_POLICY: ReconnectPolicy = {
  ...DEFAULT_RECONNECT_POLICY,
  retryDelaysMs: IOS_RETRY_DELAYS_MS,
};
