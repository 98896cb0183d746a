import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PlayerController } from '../../video/PlayerController';
import { useControlLayer } from './useControlLayer';
import { VideoControls } from './VideoControls';
import { controlStyleOf, type VideoPlatform } from '../../video/VideoPlatform';

type Props = {
  controller: PlayerController;
  platform: VideoPlatform;
  /** False while another view holds the player (Android: one view at a time). */
  holdsPlayer: boolean;
  /** Another view shows the same player meanwhile. */
  secondView?: boolean;
  style: StyleProp<ViewStyle>;
};

/** One player view: the picture and its own control layer, kept while the player is away. */
export function VideoPane({ controller, platform, holdsPlayer, secondView, style }: Props) {
  const { Surface } = platform;
  const layer = useControlLayer(controller, controlStyleOf(platform), holdsPlayer);
  return (
    <View style={[styles.pane, style]}>
      {holdsPlayer && (
        <>
          <Surface
            player={controller.player}
            secondView={secondView}
            style={StyleSheet.absoluteFill}
          />
          <VideoControls controller={controller} layer={layer} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { backgroundColor: '#000000', overflow: 'hidden' },
});
