import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { RootNavigation, RootStackParamList } from '../../app/navigation';
import { useServices } from '../../app/services';
import { useBackKey } from './useBackKey';
import { useControllerRedraw } from './useControllerRedraw';
import { VIDEO_ASPECT, VideoPane } from './VideoPane';
import { sessionById } from './videoSessions';

/** Our own full screen: black, a second view of the same player, its own controls. */
export function VideoFullScreen() {
  const { video } = useServices();
  const navigation = useNavigation<RootNavigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'VideoFullScreen'>>();
  const controller = sessionById(params.session);
  const { width, height } = useWindowDimensions();
  useControllerRedraw(controller);
  useBackKey(() => {
    if (!navigation.isFocused()) return false;
    navigation.goBack();
    return true;
  });

  // Back, a gesture or our button: whatever removes the page leaves full screen.
  useEffect(() => {
    if (!controller) return;
    const sub = navigation.addListener('beforeRemove', () => controller.exitFullScreen());
    return () => {
      sub();
      controller.exitFullScreen();
    };
  }, [controller, navigation]);

  const leftByButton = controller !== undefined && !controller.fullScreen;
  useEffect(() => {
    if ((controller === undefined || leftByButton) && navigation.canGoBack()) navigation.goBack();
  }, [controller, leftByButton, navigation]);

  const paneWidth = Math.min(width, height * VIDEO_ASPECT);
  return (
    <View testID="video-fullscreen-page" style={styles.page}>
      {controller && (
        <VideoPane
          controller={controller}
          platform={video}
          holdsPlayer={!video.isAndroid || controller.fullScreen}
          secondView={!video.isAndroid}
          style={{ width: paneWidth, height: paneWidth / VIDEO_ASPECT }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
});
