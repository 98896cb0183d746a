/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import 'react-native-gesture-handler/jestSetup';
import { format } from 'util';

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

// React Native's jest setup (@react-native/jest-preset/jest/setup.js:14) tells
// react-test-renderer it runs under React Native; the web preset does not load
// that setup, and the renderer then warns on every render.
(globalThis as { IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean }).IS_REACT_NATIVE_TEST_ENVIRONMENT =
  true;

// The mocked platform says React Native 1000.0.0
// (@react-native/jest-preset/jest/mocks/NativeModules.js:129); a library that
// branches on the version (react-native-drawer-layout,
// src/views/InteractionManager.native.tsx:13) must see the one installed.
{
  // Not on the web preset, where react-native is react-native-web.
  const { Platform } = require('react-native') as { Platform?: { constants?: object } };
  const constants = Platform?.constants as { reactNativeVersion?: object } | undefined;
  const [major = 0, minor = 0, patch = 0] = (
    require('react-native/package.json') as { version: string }
  ).version
    .split('.')
    .map(Number);
  if (constants?.reactNativeVersion)
    Object.assign(constants.reactNativeVersion, { major, minor, patch });
}

// A warning React or a library prints is a fault of the test or the code: the
// test that logs one fails, naming it. A test that expects one replaces
// console.error or console.warn with a spy of its own.
const logged: string[] = [];
for (const level of ['error', 'warn'] as const) {
  const original = console[level];
  console[level] = (...args: unknown[]) => {
    logged.push(`console.${level}: ${format(...args)}`);
    original(...args);
  };
}
const failOnLogged = () => {
  const found = logged.splice(0);
  if (found.length) throw new Error(`logged during the test:\n${found.join('\n')}`);
};
afterEach(failOnLogged);
afterAll(failOnLogged);
// Under jest no font ever loads: @expo/vector-icons would set its "loaded"
// state after each test's act() had ended, with a warning per icon.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
