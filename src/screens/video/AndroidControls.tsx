/*
 * Draws the video controls over the picture: a play badge in the middle while the layer asks for
 * one, and a bar along the bottom. Nothing is kept or subscribed to here, so what shows is what
 * the layer read at the last render, and a parent has to render again when the layer changes.
 * Presses go straight back to the same layer.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GLYPH, Icon } from '../../kit/icons/Icon';
import { ControlButton } from './ControlButton';
import type { ControlLayer } from '../../video/ControlLayer';
import { ProgressBar } from './ProgressBar';
import { timeText } from '../../video/timeText';

/**
 * `fullScreen` picks the last button's glyph and label; the press itself goes to the layer, and
 * the new value has to come back as a prop.
 */
type Props = { layer: ControlLayer; fullScreen: boolean };

/**
 * The two `box-none` views let a touch beside the badge fall through to what lies under the
 * controls. The bar lacks it, so a touch between its buttons stops there.
 */
export function AndroidControls({ layer, fullScreen }: Props) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={styles.middle} pointerEvents="box-none">
        {layer.showPlayBadge && (
          <Pressable
            testID="video-play-badge"
            accessibilityRole="button"
            accessibilityLabel="Reproducir"
            onPress={() => layer.playPause()}
            style={styles.badge}
          >
            <Icon family="MaterialIcons" codePoint={GLYPH.play} size={36} />
          </Pressable>
        )}
      </View>
      <View style={styles.bar}>
        <ControlButton
          testID="video-play-pause"
          codePoint={layer.playing ? GLYPH.pause : GLYPH.play}
          label={layer.playing ? 'Pausar' : 'Reproducir'}
          onPress={() => layer.playPause()}
        />
        <Text testID="video-position" style={styles.time}>
          {`${timeText(layer.position)} / ${timeText(layer.length)}`}
        </Text>
        <ProgressBar layer={layer} color="#FF0000" />
        <ControlButton
          testID="video-mute"
          codePoint={layer.muted ? GLYPH.volumeOff : GLYPH.volumeUp}
          label={layer.muted ? 'Activar sonido' : 'Silenciar'}
          onPress={() => layer.toggleMute()}
        />
        <ControlButton
          testID="video-fullscreen"
          codePoint={fullScreen ? GLYPH.fullscreenExit : GLYPH.fullscreen}
          label={fullScreen ? 'Salir de pantalla completa' : 'Pantalla completa'}
          onPress={() => layer.pressFullScreen()}
        />
      </View>
    </View>
  );
}

/**
 * The badge's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 4,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  time: { color: '#FFFFFF', fontSize: 13, marginLeft: 4 },
});
