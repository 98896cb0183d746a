import { deactivateKeepAwake } from 'expo-keep-awake';
import { setVisibilityAsync } from 'expo-navigation-bar';
import { lockAsync, lockPlatformAsync, OrientationLock } from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { SystemUiPort } from './SystemUiPort';

// These are best effort: a platform that cannot do one (web) just keeps its bars.
const ignore = () => undefined;

// ActivityInfo.SCREEN_ORIENTATION_FULL_USER: the four orientations, but the
// listener's rotation lock holds (OrientationLock.ALL maps to FULL_SENSOR).
export const ANDROID_FULL_USER = 13;

function allowAll(): Promise<void> {
  if (Platform.OS === 'android') {
    return lockPlatformAsync({ screenOrientationConstantAndroid: ANDROID_FULL_USER });
  }
  return lockAsync(OrientationLock.ALL);
}

export const expoSystemUi: SystemUiPort = {
  setStatusBarHidden: (hidden) => setStatusBarHidden(hidden, 'none'),
  setNavigationBarHidden: (hidden) => {
    setVisibilityAsync(hidden ? 'hidden' : 'visible').catch(ignore);
  },
  allowOrientations: (set) => {
    (set === 'landscape' ? lockAsync(OrientationLock.LANDSCAPE) : allowAll()).catch(ignore);
  },
  deactivateKeepAwake: () => {
    deactivateKeepAwake().catch(ignore);
  },
};
