import type { Clock } from '../kit/time/Clock';
import { systemClock } from '../kit/time/systemClock';
import type { AudioPlayerFactory, AudioPlayerPort } from './AudioPlayerPort';
import { createExpoAudioEngine } from './ExpoAudioEngine';
import { PHONE_RECONNECT_POLICY } from './phoneReconnectPolicy';
import { screenIndependentPlayer } from './screenIndependentPlayer';
import { createStreamPlayer } from './StreamPlayer';

/**
 * The radio's players over one clock; one of them plays on when its screen goes.
 * The deadlines are the platform's (`phoneReconnectPolicy`, `.ios` on iOS).
 */
export function radioPlayerFactory(clock: Clock): AudioPlayerFactory {
  return screenIndependentPlayer(() =>
    createStreamPlayer(createExpoAudioEngine(), PHONE_RECONNECT_POLICY, clock),
  );
}

let appFactory: AudioPlayerFactory | undefined;

export function createRadioAudioPlayer(): AudioPlayerPort {
  appFactory ??= radioPlayerFactory(systemClock);
  return appFactory();
}
