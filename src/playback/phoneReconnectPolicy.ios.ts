import { DEFAULT_RECONNECT_POLICY, type ReconnectPolicy } from './ReconnectPolicy';

/**
 * iOS: AVPlayer never reconnects, and expo-audio reports only its item's
 * status, the item's end and the played time. A stream that stops coming
 * without a close gives one status and then silence, so our own deadlines
 * answer it: a stall with a new connection after 8 s, a connection that brings
 * no sound after 20 s; a refused start is paced 1, 2, 4, 8, then 15 s.
 */
export const PHONE_RECONNECT_POLICY: ReconnectPolicy = DEFAULT_RECONNECT_POLICY;
