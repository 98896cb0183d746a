import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DeviceWebPage } from './DeviceWebPage';

const URL = 'https://radioondaluna.example/';

// react-native-webview is a plain host element under jest (test/jest.setup.ts).
const webViewProps = (view: ReturnType<typeof render>) =>
  view.UNSAFE_root.find((n) => (n.type as string) === 'WebView').props as Record<string, unknown>;

afterEach(() => jest.restoreAllMocks());

describe('DeviceWebPage (native)', () => {
  it('is configured once: JavaScript on, media after a tap, no hooks into the page', () => {
    const props = webViewProps(render(<DeviceWebPage url={URL} title="Facebook" />));
    expect(props).toMatchObject({
      source: { uri: URL },
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: true,
      allowsInlineMediaPlayback: true,
      webviewDebuggingEnabled: false,
      allowsBackForwardNavigationGestures: false,
      originWhitelist: ['*'],
    });
    for (const name of [
      'userAgent',
      'applicationNameForUserAgent',
      'onMessage',
      'onLoad',
      'onLoadStart',
      'onLoadEnd',
      'onError',
      'onHttpError',
      'onNavigationStateChange',
      'onShouldStartLoadWithRequest',
    ]) {
      expect(props[name]).toBeUndefined();
    }
    // No injected script where none is needed.
    expect(props.injectedJavaScript).toBeUndefined();
  });

  it('keeps its first address across redraws', () => {
    const view = render(<DeviceWebPage url={URL} title="Facebook" />);
    const first = webViewProps(view).source;
    view.rerender(<DeviceWebPage url="https://otro.example/" title="Otro" />);
    expect(webViewProps(view).source).toBe(first);
  });

  it('on Android a style stops long-press selection on every loaded page', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const script = webViewProps(
      render(<DeviceWebPage url={URL} title="Facebook" />),
    ).injectedJavaScript;
    expect(typeof script).toBe('string');

    // Run it against a minimal document, as the web view would after a load.
    const appended: { textContent: string }[] = [];
    const document = {
      head: { appendChild: (el: { textContent: string }) => appended.push(el) },
      createElement: (tag: string) => {
        expect(tag).toBe('style');
        return { textContent: '' };
      },
    };
    const result = new Function('document', `return eval(${JSON.stringify(script)});`)(document);
    expect(result).toBe(true);
    expect(appended).toHaveLength(1);
    const css = appended[0]?.textContent ?? '';
    for (const rule of [
      'user-select: none',
      '-webkit-user-select: none',
      '-webkit-touch-callout: none',
    ]) {
      expect(css).toContain(rule);
    }
    expect(css).toMatch(/^\* \{/);
  });
});
