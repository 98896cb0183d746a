import { VideoView } from 'expo-video';

import { nativePlayerOf } from './ExpoVideoPlayer';
import type { VideoSurfaceProps } from './VideoPlatform';

/** The picture only: our own control layer is drawn over it. */
export function ExpoVideoSurface({ player, style }: VideoSurfaceProps) {
  return (
    <VideoView
      testID="video-view"
      player={nativePlayerOf(player)}
      nativeControls={false}
      contentFit="contain"
      allowsFullscreen={false}
      allowsPictureInPicture={false}
      style={style}
    />
  );
}
