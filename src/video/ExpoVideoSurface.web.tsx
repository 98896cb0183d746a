import { VideoView } from 'expo-video';
import { useEffect, useLayoutEffect, useRef, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { nativePlayerOf } from './ExpoVideoPlayer';
import type { VideoSurfaceProps } from './VideoPlatform';

// What expo-video's web player hangs on each <video> to keep its views in step.
const SYNC_HANDLERS = [
  'onplay',
  'onpause',
  'onvolumechange',
  'onseeking',
  'onseeked',
  'onratechange',
];

/**
 * expo-video's web view hands its ref `{ nativeRef }`, its <video> (VideoView.web.js,
 * useImperativeHandle); its declarations say unknown on the web, a native view elsewhere.
 */
function videoElementOf(view: unknown): HTMLVideoElement | undefined {
  if (typeof view !== 'object' || view === null || !('nativeRef' in view)) return undefined;
  const ref: unknown = view.nativeRef;
  const element: unknown =
    typeof ref === 'object' && ref !== null && 'current' in ref ? ref.current : undefined;
  return element instanceof HTMLVideoElement ? element : undefined;
}

const mutedProperty = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'muted');

/**
 * Each view is its own <video>: a second one must stay silent, whatever the
 * player later writes to all its views (it mirrors `muted` from every view).
 */
function silence(element: HTMLVideoElement): void {
  if (!mutedProperty?.get || !mutedProperty.set) return;
  element.onvolumechange = null;
  mutedProperty.set.call(element, true);
  const get = mutedProperty.get;
  Object.defineProperty(element, 'muted', {
    configurable: true,
    get: () => get.call(element),
    set: () => undefined,
  });
}

/**
 * expo-video starts every view with play() and drops the promise; a view taken
 * away before its picture came (back from full screen at once) rejects it with
 * AbortError, which would end as an unhandled error. Other errors still show.
 */
function keepQuietWhenRemoved(element: HTMLVideoElement): void {
  const play = element.play.bind(element);
  element.play = () => {
    const started = play();
    started.catch((e: unknown) => {
      if (!(e instanceof DOMException && e.name === 'AbortError')) throw e;
    });
    return started;
  };
}

/**
 * The picture only, like the native surface. In the browser a removed <video>
 * pauses, and expo-video then pauses every other view of the same player; so
 * a view that goes away first drops the handlers the player put on it.
 */
export function ExpoVideoSurface({ player, style, secondView }: VideoSurfaceProps) {
  const view = useRef<ComponentRef<typeof VideoView>>(null);
  // Before the player mounts the view (a passive effect) and first calls play().
  useLayoutEffect(() => {
    const element = videoElementOf(view.current);
    if (element) keepQuietWhenRemoved(element);
  }, []);
  useEffect(() => {
    const element = videoElementOf(view.current);
    if (!element) return;
    if (secondView) silence(element);
    return () => {
      const handlers = element as unknown as Record<string, unknown>;
      for (const name of SYNC_HANDLERS) handlers[name] = null;
    };
  }, [secondView]);
  return (
    <View style={style} pointerEvents="none">
      <VideoView
        ref={view}
        testID="video-view"
        player={nativePlayerOf(player)}
        nativeControls={false}
        contentFit="contain"
        allowsPictureInPicture={false}
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
