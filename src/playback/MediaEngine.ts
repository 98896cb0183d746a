import type { MediaNotification, NotificationButton } from './AudioPlayerPort';

/**
 * What a platform player tells the stream logic, already translated from its
 * own status shape:
 * - sounding: playback time moved since the last signal (real sound);
 * - waiting: asked to play, no sound yet;
 * - paused: paused from outside (headset, lock screen);
 * - ended: the stream's data ran out;
 * - failed: the platform gave up on the source;
 * - online: the network came back, so a try that waits may go at once.
 */
export type EngineSignal = 'sounding' | 'waiting' | 'paused' | 'ended' | 'failed' | 'online';

/**
 * Why playback stops: a release drops everything and ends the signals; a
 * reconnect is followed by a new start of the same stream (at once, or after
 * a pause when the connection failed at once), so an engine may keep what it
 * can reuse and goes on signalling, so that a play from the lock screen is seen.
 */
export type StopReason = 'release' | 'reconnect';

export type MediaEngine = {
  /** Opens a fresh connection to the address and plays it from the live edge. */
  start(url: string): void;
  /** Silences playback and drops the connection; the engine can start again. */
  stop(reason?: StopReason): void;
  /**
   * Paused from outside: the station's connection goes (a paused player would go on
   * buffering and hold it), the lock-screen entry and the signals stay, so a play from
   * outside is seen and starts afresh at the live edge. An engine without it keeps its own.
   */
  letGo?(): void;
  showNotification(notification: MediaNotification): void;
  hideNotification(): void;
  dispose(): void;
  onSignal(listener: (signal: EngineSignal, detail?: string) => void): () => void;
  onRemoteButton(listener: (button: NotificationButton) => void): () => void;
};
