/*
 * Carries out the video screen's requests for bars, orientation and keep-awake through the Expo
 * modules. The promise-based calls are started and not awaited, so callers go on at once and don't
 * learn of a failure.
 */
import { deactivateKeepAwake } from 'expo-keep-awake';
import { setVisibilityAsync } from 'expo-navigation-bar';
import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';

import type { SystemUiPort } from './SystemUiPort';

// These are best effort: a platform that cannot do one (web) just keeps its bars.
const ignore = () => undefined;

export const expoSystemUi: SystemUiPort = {
  // No catch here: this call returns no promise.
  setStatusBarHidden: (hidden) => setStatusBarHidden(hidden, 'none'),
  setNavigationBarHidden: (hidden) => {
    setVisibilityAsync(hidden ? 'hidden' : 'visible').catch(ignore);
  },
  allowOrientations: (set) => {
    lockAsync(set === 'landscape' ? OrientationLock.LANDSCAPE : OrientationLock.ALL).catch(ignore);
  },
  deactivateKeepAwake: () => {
    deactivateKeepAwake().catch(ignore);
  },
};
