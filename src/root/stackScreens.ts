import { VideoApp } from '../screens/video/VideoApp';
import { VideoFullScreen } from '../screens/video/VideoFullScreen';
import { VistaWebView } from '../screens/web/VistaWebView';

// Native: one bundle, so every screen is there from the start.
export const stackScreens = {
  VistaWebView: () => VistaWebView,
  VideoApp: () => VideoApp,
  VideoFullScreen: () => VideoFullScreen,
};

export function prefetchStackScreens(): void {}
