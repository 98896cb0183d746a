// Plain tests run as the jest-expo default (iOS resolution). A test named
// X.android.test.ts, X.ios.test.ts or X.web.test.ts(x) runs under that
// platform's preset, so its imports resolve to that platform's files.
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const PLATFORMS = ['android', 'ios', 'web'];

// The platform presets pass only the babel caller and count on a babel.config.js;
// this app has none, so hand them jest-expo's own options with the platform.
const babelFor = (platform) => ({
  '\\.[jt]sx?$': [
    'babel-jest',
    { ...resolveBabelOptions(), caller: { name: 'metro', bundler: 'metro', platform } },
  ],
});

const shared = {
  // After the test framework, so that it can fail a test that logs a warning.
  setupFilesAfterEnv: ['<rootDir>/test/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-drawer-layout|react-native-vector-icons)',
  ],
};

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'default',
      preset: 'jest-expo',
      testMatch: ['**/*.test.[jt]s?(x)'],
      testPathIgnorePatterns: [
        ...shared.testPathIgnorePatterns,
        `\\.(${PLATFORMS.join('|')})\\.test\\.[jt]sx?$`,
      ],
    },
    ...PLATFORMS.map((platform) => ({
      ...shared,
      displayName: platform,
      preset: `jest-expo/${platform}`,
      testMatch: [`**/*.${platform}.test.[jt]s?(x)`],
      transform: babelFor(platform),
    })),
  ],
};
