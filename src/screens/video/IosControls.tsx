/*
 * Draws the video controls as rounded pills over the picture: full screen and mute in the top
 * corners, skipping, play, the times and the progress bar along the bottom. It keeps no state and
 * subscribes to nothing, so it shows the layer's values as of the last render and relies on a
 * parent to render again. Presses go to the layer, which decides what they do.
 */
import { StyleSheet, Text, View } from 'react-native';

import { GLYPH } from '../../kit/icons/Icon';
import { ControlButton } from './ControlButton';
import type { ControlLayer } from '../../video/ControlLayer';
import { ProgressBar } from './ProgressBar';
import { timeText } from '../../video/timeText';

/**
 * `fullScreen` changes the glyph and label of one button; the layout is the same in the page and
 * out of it.
 */
type Props = { layer: ControlLayer; fullScreen: boolean };

/**
 * The skip buttons pass a direction, -1 or 1, and not a number of seconds. Their labels say 15, so
 * a change of the layer's step has to be made in the labels too.
 */
export function IosControls({ layer, fullScreen }: Props) {
  return (
    <View style={styles.fill} pointerEvents="box-none">
      <View style={styles.top}>
        <View style={styles.pill}>
          <ControlButton
            testID="video-fullscreen"
            codePoint={fullScreen ? GLYPH.fullscreenExit : GLYPH.fullscreen}
            label={fullScreen ? 'Salir de pantalla completa' : 'Pantalla completa'}
            onPress={() => layer.pressFullScreen()}
            size={20}
          />
        </View>
        <View style={styles.pill}>
          <ControlButton
            testID="video-mute"
            codePoint={layer.muted ? GLYPH.volumeOff : GLYPH.volumeUp}
            label={layer.muted ? 'Activar sonido' : 'Silenciar'}
            onPress={() => layer.toggleMute()}
            size={20}
          />
        </View>
      </View>
      <View style={[styles.pill, styles.bottom]}>
        <ControlButton
          testID="video-skip-back"
          codePoint={GLYPH.skipBack}
          label="Retroceder 15 segundos"
          onPress={() => layer.skip(-1)}
          size={20}
        />
        <ControlButton
          testID="video-play-pause"
          codePoint={layer.playing ? GLYPH.pause : GLYPH.play}
          label={layer.playing ? 'Pausar' : 'Reproducir'}
          onPress={() => layer.playPause()}
          size={20}
        />
        <ControlButton
          testID="video-skip-forward"
          codePoint={GLYPH.skipForward}
          label="Avanzar 15 segundos"
          onPress={() => layer.skip(1)}
          size={20}
        />
        <Text testID="video-position" style={styles.time}>
          {timeText(layer.position)}
        </Text>
        <ProgressBar layer={layer} color="#FFFFFF" />
        <Text testID="video-remaining" style={styles.time}>
          {`-${timeText(layer.remaining)}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * `space-between` pushes the top row and the bottom pill to opposite edges. Buttons of size 20
 * take 20 + 2 * 6 = 32 in the layout, so they fit the bottom pill's 40.
 */
const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, justifyContent: 'space-between', padding: 8 },
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: 'rgba(40,40,40,0.7)',
  },
  bottom: { height: 40, paddingHorizontal: 4 },
  time: { color: '#FFFFFF', fontSize: 12, marginHorizontal: 4 },
});
