import type { AudioPlayerPort } from './AudioPlayerPort';
import { createStreamPlayer } from './StreamPlayer';
import { createWebStreamEngine } from './WebStreamEngine.web';

export function createRadioAudioPlayer(): AudioPlayerPort {
  return createStreamPlayer(createWebStreamEngine());
}
