import type { AudioEvents, AudioStatus } from 'expo-audio';
import type { EventSubscription } from 'expo-modules-core';

/** The fields of a status that tell a fake player's moment; the rest are a live stream's. */
export type StatusOfTheMoment = Pick<
  AudioStatus,
  | 'id'
  | 'currentTime'
  | 'playbackState'
  | 'timeControlStatus'
  | 'reasonForWaitingToPlay'
  | 'playing'
  | 'loop'
  | 'isBuffering'
  | 'isLoaded'
  | 'isLive'
>;

/** `currentStatus()` of a live stream (no duration, normal rate) with the event's own fields on top. */
export function audioStatus(
  moment: StatusOfTheMoment,
  extra: Partial<AudioStatus> = {},
): AudioStatus {
  return {
    mute: false,
    duration: 0,
    didJustFinish: false,
    playbackRate: 1,
    shouldCorrectPitch: true,
    currentOffsetFromLive: null,
    error: null,
    ...moment,
    ...extra,
  };
}

/**
 * The statuses a fake native player sends, and the JS listeners they reach. Events reach JS
 * in a later step than the native code that sent them: `send` queues, `deliver` hands over.
 * Sampling is never enabled, so only statuses come.
 */
export class StatusFeed {
  /** Every status sent, delivered or not. */
  readonly sent: AudioStatus[] = [];
  private listeners = new Set<AudioEvents['playbackStatusUpdate']>();
  private outbox: AudioStatus[] = [];

  addListener<E extends keyof AudioEvents>(event: E, listener: AudioEvents[E]): EventSubscription {
    if (event !== 'playbackStatusUpdate') return { remove: () => undefined };
    const onStatus = listener as AudioEvents['playbackStatusUpdate'];
    this.listeners.add(onStatus);
    return { remove: () => void this.listeners.delete(onStatus) };
  }

  send(status: AudioStatus): void {
    this.sent.push(status);
    this.outbox.push(status);
  }

  deliver(): void {
    const out = this.outbox.splice(0);
    for (const status of out) for (const l of [...this.listeners]) l(status);
  }

  /** The native object goes: no listener is called again and nothing queued is delivered. */
  close(): void {
    this.listeners.clear();
    this.outbox = [];
  }
}
