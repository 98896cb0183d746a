import { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './WebPageView';

// Android has no switch for it, so a style keeps long presses from starting a
// text selection. Taps, scrolling and drags still reach the page.
const NO_SELECTION = `(function () {
  var style = document.createElement('style');
  style.textContent = '* { user-select: none; -webkit-user-select: none; -webkit-touch-callout: none; }';
  (document.head || document.documentElement).appendChild(style);
})();
true;`;

/**
 * The page as the platform's web view shows it. The app keeps no handle on
 * it, filters no navigation and listens to no load or message events.
 */
export function DeviceWebPage({ url }: WebPageProps) {
  // The address counts only at creation: a redraw must not reload the page.
  const [source] = useState(() => ({ uri: url }));
  return (
    <WebView
      source={source}
      style={styles.page}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      // Every navigation stays in the view, whatever its scheme.
      originWhitelist={['*']}
      injectedJavaScript={Platform.OS === 'android' ? NO_SELECTION : undefined}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
