import type { AudioPlayerPort } from './AudioPlayerPort';
import { createExpoAudioEngine } from './ExpoAudioEngine';
import { createStreamPlayer } from './StreamPlayer';

export function createRadioAudioPlayer(): AudioPlayerPort {
  return createStreamPlayer(createExpoAudioEngine());
}
