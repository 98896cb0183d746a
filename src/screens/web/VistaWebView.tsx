import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '../../services/services';
import { settings } from '../../station/stationSettings';
import { useFrameBack } from './useFrameBack';

/**
 * One web page inside the app. The title (`namewebview`) is the route's and
 * follows each draw; the address (`urlwebview`) is taken once, when the screen
 * is created, so a redraw keeps the page shown.
 */
export function VistaWebView() {
  const { WebPage, linkOpener } = useServices();
  const [url] = useState(() => settings.urlwebview);
  const onFrameLoad = useFrameBack();
  return (
    <View testID="web-page-screen" style={styles.body}>
      <WebPage
        url={url}
        title={settings.namewebview}
        onFrameLoad={onFrameLoad}
        openOutside={(target) => linkOpener.openURL(target)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
