import { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { pageNavigation } from './pageNavigation';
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
 * The page as the platform's web view shows it. The app keeps no handle on it
 * and listens to no load or message events. Web addresses stay in the view;
 * a link of another scheme (tel:, mailto:, whatsapp:, intent:) goes to the
 * phone's app for it instead of the view's error page.
 */
export function DeviceWebPage({ url, openOutside }: WebPageProps) {
  // The address counts only at creation: a redraw must not reload the page.
  const [source, setSource] = useState(() => ({ uri: url }));
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    const next = pageNavigation(request.url, request.isTopFrame ?? true);
    if (next.kind === 'stay') return true;
    if (next.kind === 'show') {
      setSource({ uri: next.url });
      return false;
    }
    const { fallback } = next;
    openOutside?.(next.url).catch(() => {
      // No app takes it: the link's own web address, if it has one; else the page stays.
      if (fallback) setSource({ uri: fallback });
    });
    return false;
  };
  return (
    <WebView
      source={source}
      style={styles.page}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      // The view's own scheme filter would hand links to Linking itself, past the app's opener.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      injectedJavaScript={Platform.OS === 'android' ? NO_SELECTION : undefined}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
