/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// Native audio does not exist under jest; tests hand the screens a fake player.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => {
    throw new Error('tests must use the fake audio player');
  }),
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
}));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// No native web view under jest: a plain host element that keeps its props.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const WebView = (props: Record<string, unknown>) => createElement('WebView', props);
  return { __esModule: true, WebView, default: WebView };
});

// Native video does not exist under jest; tests hand the screens a fake platform.
jest.mock('expo-video', () => ({
  createVideoPlayer: jest.fn(() => {
    throw new Error('tests must use the fake video platform');
  }),
  VideoView: () => null,
}));

// Under jest no font ever loads: @expo/vector-icons would set its "loaded"
// state after each test's act() had ended, with a warning per icon.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
