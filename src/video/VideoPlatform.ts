import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { AppLifecyclePort } from './AppLifecyclePort';
import type { SystemUiPort } from './SystemUiPort';
import type { VideoPlayerFactory, VideoPlayerPort } from './VideoPlayerPort';

export type VideoSurfaceProps = {
  player: VideoPlayerPort;
  style?: StyleProp<ViewStyle>;
  /** Another view shows the same player meanwhile and gives its sound. */
  secondView?: boolean;
};

export type ControlStyle = 'android' | 'ios';

/** Everything the video screens need from the platform. */
export type VideoPlatform = {
  createPlayer: VideoPlayerFactory;
  /** Draws a player's picture, without any controls of its own. */
  Surface: ComponentType<VideoSurfaceProps>;
  systemUi: SystemUiPort;
  lifecycle: AppLifecyclePort;
  /**
   * Android: Android-style controls, one view per player at a time, a
   * navigation bar, and a landscape-only full screen.
   */
  isAndroid: boolean;
};

export const controlStyleOf = (platform: Pick<VideoPlatform, 'isAndroid'>): ControlStyle =>
  platform.isAndroid ? 'android' : 'ios';
