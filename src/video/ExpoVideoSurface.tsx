import { VideoView } from 'expo-video';
import { StyleSheet, View } from 'react-native';

import { nativePlayerOf } from './ExpoVideoPlayer';
import type { VideoSurfaceProps } from './VideoPlatform';

/** The picture only: our own control layer is drawn over it. */
export function ExpoVideoSurface({ player, style }: VideoSurfaceProps) {
  // The web view takes only plain sizes, so the placing is done by a wrapper.
  return (
    <View style={style} pointerEvents="none">
      <VideoView
        testID="video-view"
        player={nativePlayerOf(player)}
        nativeControls={false}
        contentFit="contain"
        allowsPictureInPicture={false}
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
