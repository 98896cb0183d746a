import { DEFAULT_RECONNECT_POLICY, type ReconnectPolicy } from './ReconnectPolicy';

/**
 * Android: the native player retries every load itself, 1, 2, 4, 8, then every
 * 15 s (patch `005+live-retries`), reloads a dropped stream by itself, and
 * reports while it waits (`006+status-while-waiting`). A connect or stall
 * deadline of our own would only open a second connection beside its retry,
 * so only the give-up by the clock stays.
 */
export const PHONE_RECONNECT_POLICY: ReconnectPolicy = {
  ...DEFAULT_RECONNECT_POLICY,
  connectTimeoutMs: Infinity,
  stallTimeoutMs: Infinity,
};
