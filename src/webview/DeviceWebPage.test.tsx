/*
 * Renders the page component under jest and inspects the props it hands to the WebView host
 * element; no page is ever loaded. The tests then play the native side themselves: they evaluate
 * the injected script against a stub document, and call onShouldStartLoadWithRequest with a target
 * address. Its return value says whether the view loads the target, while openOutside and the
 * source prop show where a refused one went.
 */
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DeviceWebPage } from './DeviceWebPage';

const URL = 'https://radioondaluna.example/';

// react-native-webview is a plain host element under jest (test/jest.setup.ts).
const webViewProps = (view: ReturnType<typeof render>) =>
  view.UNSAFE_root.find((n) => (n.type as string) === 'WebView').props as Record<string, unknown>;

// Also puts back the Platform.OS value replaced in the Android test; without it the tests after
// that one would render as Android.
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
    // toMatchObject ignores extra props, so a handler or user agent added later would pass the
    // check above; each name has to be checked for absence.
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
    // toBe compares identity: the very same source object must survive the redraw, not just an
    // equal address, so the web view sees no changed prop.
    expect(webViewProps(view).source).toBe(first);
  });

  it('on Android a style stops long-press selection on every loaded page', () => {
    // Has to come before render, because the component reads Platform.OS while rendering to choose
    // the script.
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
    // JSON.stringify turns the script into a string literal, and eval yields the value of its last
    // statement. That is the closing `true;`, not the undefined the function before it returns.
    // The script finds the stub through the parameter named document.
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
    // The selector must be the universal one, so that the rules reach every element and not only
    // the body.
    expect(css).toMatch(/^\* \{/);
  });

  // A navigation the page starts: web addresses and its own frames stay; any other scheme
  // goes to the phone's app for it, not to the view's error page.
  const WHATSAPP_INTENT =
    'intent://send?phone=34600000000#Intent;scheme=whatsapp;package=com.whatsapp;' +
    'S.browser_fallback_url=https%3A%2F%2Fwa.me%2F34600000000;end';
  it.each<[string, string, boolean, string | null]>([
    ['a web address', 'https://radioondaluna.example/programas', true, null],
    ['plain http', 'http://radioondaluna.example/', true, null],
    ['a frame of the page', 'about:srcdoc', true, null],
    ['a phone number', 'tel:+34600000000', false, 'tel:+34600000000'],
    ['an e-mail address', 'mailto:radio@example.com', false, 'mailto:radio@example.com'],
    [
      'a WhatsApp chat',
      'whatsapp://send?phone=34600000000',
      false,
      'whatsapp://send?phone=34600000000',
    ],
    ['an Android intent link', WHATSAPP_INTENT, false, 'whatsapp://send?phone=34600000000'],
  ])('%s: stays in the view: %s', async (_name, target, stays, handedOut) => {
    const opened: string[] = [];
    const openOutside = (u: string) => {
      opened.push(u);
      return Promise.resolve(true);
    };
    const view = render(<DeviceWebPage url={URL} title="Web" openOutside={openOutside} />);
    const decide = webViewProps(view).onShouldStartLoadWithRequest as (r: {
      url: string;
      isTopFrame: boolean;
    }) => boolean;
    expect(decide({ url: target, isTopFrame: !target.startsWith('about:') })).toBe(stays);
    await act(async () => undefined);
    expect(opened).toEqual(handedOut ? [handedOut] : []);
    // A link handed over successfully leaves the source alone, even when it carries a fallback
    // address.
    expect(webViewProps(view).source).toEqual({ uri: URL });
  });

  it('an intent link no app takes shows its fallback web address in the view', async () => {
    const view = render(
      <DeviceWebPage
        url={URL}
        title="Web"
        openOutside={() => Promise.reject(new Error('No Activity found'))}
      />,
    );
    const decide = webViewProps(view).onShouldStartLoadWithRequest as (r: {
      url: string;
      isTopFrame: boolean;
    }) => boolean;
    expect(decide({ url: WHATSAPP_INTENT, isTopFrame: true })).toBe(false);
    // The handler returns false before openOutside's rejection arrives; this lets the catch run
    // and its state update render.
    await act(async () => undefined);
    expect(webViewProps(view).source).toEqual({ uri: 'https://wa.me/34600000000' });
    // A phone number no app takes: the page stays as it was, no error page.
    expect(decide({ url: 'tel:+34600000000', isTopFrame: true })).toBe(false);
    // The handler from the first render is still good here, since it closes over a stable state
    // setter. A tel: link has a null fallback, so the catch changes nothing.
    await act(async () => undefined);
    expect(webViewProps(view).source).toEqual({ uri: 'https://wa.me/34600000000' });
  });
});
