import { afterNextPaint } from '../kit/later/afterNextPaint';
import type { Services } from '../services/services';
import { deviceServices } from './deviceServices';
import { laterAudioPlayer } from './web/laterAudioPlayer';

// The browser's: the radio's player (the stream player, its steps and the
// engine's loader) draws nothing, so its code is a chunk of its own, fetched
// once the first draw is on the screen. It brings the engine's chunk after it.
function createAudioPlayer() {
  const player = laterAudioPlayer(() =>
    import('../playback/createRadioAudioPlayer').then((m) => m.createRadioAudioPlayer()),
  );
  afterNextPaint(player.preload);
  return player;
}

export const realServices: Services = {
  ...deviceServices,
  createAudioPlayer,
};
