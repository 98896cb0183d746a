/*
 * Checks which orientation call `expoSystemUi` makes on each platform, with
 * `expo-screen-orientation` mocked so that the calls are only recorded.
 */
import { lockAsync, lockPlatformAsync, OrientationLock } from 'expo-screen-orientation';
import { Platform } from 'react-native';

import { expoSystemUi } from './ExpoSystemUi';

// The mocks must return promises, because the code under test calls `.catch` on the result.
jest.mock(
  'expo-screen-orientation',
  () =>
    ({
      OrientationLock: { ALL: 1, LANDSCAPE: 5 },
      lockAsync: jest.fn(() => Promise.resolve()),
      lockPlatformAsync: jest.fn(() => Promise.resolve()),
    }) satisfies {
      lockAsync: typeof lockAsync;
      lockPlatformAsync: typeof lockPlatformAsync;
      OrientationLock: Pick<typeof OrientationLock, 'ALL' | 'LANDSCAPE'>;
    },
);

describe('allowed orientations after full screen', () => {
  // Call records are cleared each time; otherwise the `not.toHaveBeenCalled` checks would see the
  // calls of an earlier test.
  beforeEach(() => jest.clearAllMocks());

  it('android: all four, but the rotation lock holds (full-user, not full-sensor)', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    expoSystemUi.allowOrientations('all');
    // 13 is ActivityInfo.SCREEN_ORIENTATION_FULL_USER; OrientationLock.ALL would be FULL_SENSOR.
    expect(lockPlatformAsync).toHaveBeenCalledWith({ screenOrientationConstantAndroid: 13 });
    expect(lockAsync).not.toHaveBeenCalled();
  });

  it('ios: every orientation', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    expoSystemUi.allowOrientations('all');
    expect(lockAsync).toHaveBeenCalledWith(OrientationLock.ALL);
    expect(lockPlatformAsync).not.toHaveBeenCalled();
  });

  it('full screen itself is landscape on both', () => {
    // No platform is set here, because the landscape choice is made before `Platform.OS` is read.
    expoSystemUi.allowOrientations('landscape');
    expect(lockAsync).toHaveBeenCalledWith(OrientationLock.LANDSCAPE);
  });
});
