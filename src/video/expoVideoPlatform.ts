/*
 * Joins the expo-video player and surface with the system UI and lifecycle adapters into one
 * `VideoPlatform`; `isAndroid` is fixed when the module loads.
 */
import { Platform } from 'react-native';

import { appStateLifecycle } from './AppStateLifecycle';
import { expoSystemUi } from './ExpoSystemUi';
import { createExpoVideoPlayer } from './ExpoVideoPlayer';
import { ExpoVideoSurface } from './ExpoVideoSurface';
import type { VideoPlatform } from './VideoPlatform';

export const expoVideoPlatform: VideoPlatform = {
  createPlayer: createExpoVideoPlayer,
  Surface: ExpoVideoSurface,
  systemUi: expoSystemUi,
  lifecycle: appStateLifecycle,
  isAndroid: Platform.OS === 'android',
};
