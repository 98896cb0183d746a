import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GLYPH, Icon } from '../../kit/icons/Icon';
import type { RootNavigation } from '../../kit/navigation';
import { useServices } from '../../services/services';
import { settings } from '../../station/stationSettings';
import { ACCENT } from '../../kit/theme';
import { PlayerController } from '../../video/PlayerController';
import { useBackKey } from './useBackKey';
import { useRedraws } from '../../kit/redraws/useRedraws';
import { FAB_MARGIN, FAB_SIZE, videoPaneLayout } from './paneLayout';
import { VideoPane } from './VideoPane';
import { VIDEO_BAR_HEIGHT, VideoTopBar } from './VideoTopBar';
import { registerSession, unregisterSession } from '../../video/videoSessions';

/** The live video screen: one player for `urlvideo`, our controls, a full-screen button. */
export function VideoApp() {
  const { video } = useServices();
  const navigation = useNavigation<RootNavigation>();
  const insets = useSafeAreaInsets();
  // The web's bar with its way back takes the top of the window (none on the phone).
  const pane = videoPaneLayout(useWindowDimensions(), {
    ...insets,
    top: insets.top + VIDEO_BAR_HEIGHT,
  });
  const [session] = useState(() => {
    // Read once: a later change of the setting does not reach an open screen.
    const player = video.createPlayer(settings.urlvideo);
    const controller = new PlayerController(player, {
      systemUi: video.systemUi,
      lifecycle: video.lifecycle,
      isAndroid: video.isAndroid,
    });
    return { player, controller, id: registerSession(controller) };
  });
  const { controller } = session;
  useRedraws(controller);
  const leave = () => {
    if (!navigation.isFocused()) return false;
    navigation.goBack();
    return true;
  };
  useBackKey(leave);

  useEffect(
    () => () => {
      // The picture and sound first, then the listeners that drew them.
      session.player.release();
      session.controller.release();
      unregisterSession(session.id);
    },
    [session],
  );

  // The flag going up opens our own full-screen page, unless that page is
  // already on top (brought back by the browser's Forward) and raised it.
  const wasFullScreen = useRef(false);
  useEffect(() => {
    if (controller.fullScreen && !wasFullScreen.current && navigation.isFocused()) {
      navigation.push('VideoFullScreen');
    }
    wasFullScreen.current = controller.fullScreen;
  });

  return (
    <View testID="video-screen" style={styles.screen}>
      <VideoTopBar title="Vídeo en directo" onBack={leave} />
      <View
        style={[
          styles.body,
          {
            paddingTop: VIDEO_BAR_HEIGHT > 0 ? 0 : insets.top,
            paddingLeft: insets.left,
            paddingRight: insets.right + pane.roomRight,
            paddingBottom: insets.bottom + pane.roomBottom,
          },
        ]}
      >
        <VideoPane
          controller={controller}
          platform={video}
          holdsPlayer={!(video.isAndroid && controller.fullScreen)}
          style={{ width: pane.width, height: pane.height }}
        />
      </View>
      <Pressable
        testID="video-fullscreen-button"
        accessibilityRole="button"
        accessibilityLabel="Pantalla completa"
        onPress={() => controller.enterFullScreen()}
        style={[
          styles.fab,
          { bottom: FAB_MARGIN + insets.bottom, right: FAB_MARGIN + insets.right },
        ]}
      >
        <Icon family="MaterialIcons" codePoint={GLYPH.fullscreen} size={24} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fab: {
    position: 'absolute',
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
