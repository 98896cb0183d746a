/*
 * Completes the shared device services with the radio's player, handed over as an uncalled
 * factory.
 */
import { createRadioAudioPlayer } from '../playback/createRadioAudioPlayer';
import type { Services } from '../services/services';
import { deviceServices } from './deviceServices';

export const realServices: Services = {
  ...deviceServices,
  createAudioPlayer: createRadioAudioPlayer,
};
