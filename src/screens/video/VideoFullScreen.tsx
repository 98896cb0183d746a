import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { RootNavigation } from '../../kit/navigation';
import { useServices } from '../../services/services';
import { useBackKey } from './useBackKey';
import { useBrowserFullScreen } from './useBrowserFullScreen';
import { useRedraws } from '../../kit/redraws/useRedraws';
import { fit16by9 } from './paneLayout';
import { VideoPane } from './VideoPane';
import { VIDEO_BAR_HEIGHT, VideoTopBar } from './VideoTopBar';
import { openSession } from '../../video/videoSessions';

/** Our own full screen: black, a second view of the same player, its own controls. */
export function VideoFullScreen() {
  const { video } = useServices();
  const navigation = useNavigation<RootNavigation>();
  const [controller] = useState(openSession);
  const { width, height } = useWindowDimensions();
  useRedraws(controller);
  const leave = () => {
    if (!navigation.isFocused()) return false;
    navigation.goBack();
    return true;
  };
  useBackKey(leave);

  useBrowserFullScreen(controller !== undefined, () => {
    if (navigation.isFocused()) navigation.goBack();
  });

  // The page is full screen: shown again by the browser's Forward, it raises
  // the flag itself. Back, a gesture or our button: whatever removes it leaves.
  useEffect(() => {
    if (!controller) return;
    controller.enterFullScreen();
    const sub = navigation.addListener('beforeRemove', () => controller.exitFullScreen());
    return () => {
      sub();
      controller.exitFullScreen();
    };
  }, [controller, navigation]);

  // The controls' button lowers the flag: the page goes with it.
  const fullScreen = controller?.fullScreen ?? false;
  const wasFullScreen = useRef(false);
  useEffect(() => {
    if (fullScreen) {
      wasFullScreen.current = true;
      return;
    }
    if ((controller === undefined || wasFullScreen.current) && navigation.canGoBack()) {
      navigation.goBack();
    }
  }, [controller, fullScreen, navigation]);

  const pane = fit16by9(width, height - VIDEO_BAR_HEIGHT);
  return (
    <View testID="video-fullscreen-page" style={styles.page}>
      <VideoTopBar title="Pantalla completa" onBack={leave} dark />
      <View style={styles.body}>
        {controller && (
          <VideoPane
            controller={controller}
            platform={video}
            holdsPlayer={!video.isAndroid || controller.fullScreen}
            secondView={!video.isAndroid}
            style={pane}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
