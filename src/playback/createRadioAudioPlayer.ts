import type { Clock } from '../kit/time/Clock';
import { systemClock } from '../kit/time/systemClock';
import type { AudioPlayerFactory, AudioPlayerPort } from './AudioPlayerPort';
import { createExpoAudioEngine } from './ExpoAudioEngine';
import { screenIndependentPlayer } from './screenIndependentPlayer';
import { createStreamPlayer, DEFAULT_RECONNECT_POLICY, type ReconnectPolicy } from './StreamPlayer';

/**
 * On the phone the native player retries every load itself, 1, 2, 4, 8, then
 * every 15 s (patch `005+live-retries`), reloads a dropped stream by itself,
 * and reports while it waits (`006+status-while-waiting`). A connect or stall
 * deadline of our own would only open a second connection beside its retry,
 * so only the give-up by the clock stays.
 */
export const NATIVE_RECONNECT_POLICY: ReconnectPolicy = {
  ...DEFAULT_RECONNECT_POLICY,
  connectTimeoutMs: Infinity,
  stallTimeoutMs: Infinity,
};

/** The radio's players over one clock; one of them plays on when its screen goes. */
export function radioPlayerFactory(clock: Clock): AudioPlayerFactory {
  return screenIndependentPlayer(() =>
    createStreamPlayer(createExpoAudioEngine(), NATIVE_RECONNECT_POLICY, clock),
  );
}

let appFactory: AudioPlayerFactory | undefined;

export function createRadioAudioPlayer(): AudioPlayerPort {
  appFactory ??= radioPlayerFactory(systemClock);
  return appFactory();
}
