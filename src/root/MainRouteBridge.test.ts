/*
 * Drives the bridge with a hand-made route in place of the stack's. Pushes made on the bridge's
 * navigation end up in the fake's list, and focus changes travel the other way: emit sets the
 * fake's own flag, then runs the listeners the bridge registered. The tests cover the time before
 * a route connects, while it is connected and after the undo.
 */
import { MainRouteBridge, type RouteNavigation } from './MainRouteBridge';
import type { RootStackParamList } from '../kit/navigation';

/** The main route's navigation prop as the stack gives it: pushes and focus events. */
function fakeRoute(focused = true) {
  const pushes: (keyof RootStackParamList)[] = [];
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  let isFocused = focused;
  const route: RouteNavigation = {
    push: (name) => void pushes.push(name),
    isFocused: () => isFocused,
    addListener: (type, listener) => {
      listeners[type].add(listener);
      return () => void listeners[type].delete(listener);
    },
  };
  const emit = (type: 'focus' | 'blur') => {
    isFocused = type === 'focus';
    // Runs over a copy, so a listener added during the round waits for the next event.
    for (const l of [...listeners[type]]) l();
  };
  return { route, pushes, emit, listeners };
}

describe('MainRouteBridge', () => {
  it('keeps pushes made before the navigator and hands them over in order', () => {
    const bridge = new MainRouteBridge();
    bridge.navigation.push('VistaWebView');
    bridge.navigation.push('VideoApp');
    const { route, pushes } = fakeRoute();
    expect(pushes).toEqual([]);

    bridge.connect(route);
    expect(pushes).toEqual(['VistaWebView', 'VideoApp']);
    bridge.navigation.push('VideoFullScreen');
    expect(pushes).toEqual(['VistaWebView', 'VideoApp', 'VideoFullScreen']);
  });

  it("follows the main route's focus for the screen's listeners and the watcher", () => {
    const bridge = new MainRouteBridge();
    const seen: string[] = [];
    bridge.navigation.addListener('focus', () => seen.push('focus'));
    const stopBlur = bridge.navigation.addListener('blur', () => seen.push('blur'));
    bridge.watchFocus((f) => seen.push(`watch ${f}`));
    const { route, emit } = fakeRoute();
    bridge.connect(route);
    expect(bridge.navigation.isFocused()).toBe(true);

    emit('blur');
    expect(bridge.navigation.isFocused()).toBe(false);
    emit('focus');
    stopBlur();
    emit('blur');
    // The blur listener runs before the watcher within one change. Connecting added no entry,
    // since the route's focus equals the bridge's starting value of true, and after stopBlur the
    // last blur reaches the watcher alone.
    expect(seen).toEqual(['blur', 'watch false', 'focus', 'watch true', 'watch false']);
  });

  it('takes the focus the route has when it connects, and lets go on undo', () => {
    const bridge = new MainRouteBridge();
    const watched: boolean[] = [];
    bridge.watchFocus((f) => watched.push(f));
    const { route, emit, listeners, pushes } = fakeRoute(false);

    const undo = bridge.connect(route);
    // The bridge starts out focused, so connecting an unfocused route is a change and the watcher
    // hears false once.
    expect([bridge.isFocused(), watched]).toEqual([false, [false]]);
    undo();
    expect(listeners.focus.size + listeners.blur.size).toBe(0);
    emit('focus');
    // The fake's own flag is true by now, but no relay is left to pass it on, so the bridge keeps
    // its last value.
    expect(bridge.isFocused()).toBe(false);
    // Pushes wait again for the next navigator.
    bridge.navigation.push('VistaWebView');
    expect(pushes).toEqual([]);
  });
});
