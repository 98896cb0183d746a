/*
 * Draws the layer's state and sends touches and focus back to it; the decision to show or hide is
 * the layer's own. It subscribes to nothing itself: the redraws come from the parent pane, which
 * listens to the layer. A failed stream replaces the whole tree, tap area included.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { GLYPH, Icon } from '../../kit/icons/Icon';
import { AndroidControls } from './AndroidControls';
import { FADE_MS, type ControlLayer } from '../../video/ControlLayer';
import { IosControls } from './IosControls';
import type { PlayerController } from '../../video/PlayerController';

type Props = { controller: PlayerController; layer: ControlLayer };

/** Our control layer over one player view; a failed stream shows only the error icon. */
export function VideoControls({ controller, layer }: Props) {
  // Starts at 0 on each mount, so controls that are already visible when the pane gets its player
  // back fade in again.
  const [opacity] = useState(() => new Animated.Value(0));

  // A change in mid-fade starts from the opacity reached so far, not from the far end.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: layer.visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [layer.visible, opacity]);

  // This return has to stay below the hooks, which must run in the same order on each draw.
  if (layer.failed) {
    return (
      <View testID="video-error-icon" style={styles.center} pointerEvents="none">
        <Icon family="MaterialIcons" codePoint={GLYPH.error} size={42} color="#FFFFFF" />
      </View>
    );
  }

  const Controls = layer.style === 'android' ? AndroidControls : IosControls;
  // The tap area comes first and so lies underneath: `box-none` lets touches between the buttons
  // fall through to it, and `none` does so for the whole hidden layer, which would otherwise catch
  // touches at opacity 0.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="video-tap-area"
        accessibilityRole="button"
        accessibilityLabel="Mostrar controles"
        style={StyleSheet.absoluteFill}
        onPress={() => layer.tapVideo()}
      />
      {layer.showSpinner && (
        <View style={styles.center} pointerEvents="none">
          <ActivityIndicator testID="video-spinner" size="large" color="#FFFFFF" />
        </View>
      )}
      <Animated.View
        testID="video-controls"
        style={[StyleSheet.absoluteFill, { opacity }]}
        pointerEvents={layer.visible ? 'box-none' : 'none'}
        // A key that reaches a hidden control shows them, as a touch does.
        onFocus={() => layer.touch()}
      >
        <Controls layer={layer} fullScreen={controller.fullScreen} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
