// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const textOutsideText = require('./eslint/textOutsideText');

// Each room of src/ and the rooms it must not import: arrows point down only,
// root -> screens -> services -> subsystems -> kit, station. Tests may reach anywhere.
const SUBSYSTEMS = ['playback', 'battery', 'video', 'webview', 'links'];
const ABOVE_SUBSYSTEMS = ['root', 'screens', 'services'];
const forbid = (rooms, message) => ({
  regex: `^(\\.\\./)+(${rooms.join('|')})(/|$)`,
  message,
});
const roomRule = (files, patterns) => ({
  files,
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
});
const subsystemRule = (room, extra = []) =>
  roomRule(
    [`src/${room}/**/*.ts`, `src/${room}/**/*.tsx`],
    [
      forbid(
        ABOVE_SUBSYSTEMS,
        `src/${room} is a subsystem: it does not import root, screens or services.`,
      ),
      forbid(
        SUBSYSTEMS.filter((r) => r !== room),
        `src/${room} does not import another subsystem; share through src/kit.`,
      ),
      ...extra,
    ],
  );

// The build configuration (metro.config.js, metro/) sits outside the app: it
// imports none of src/. The shims in metro/ are bundled in the app's place of
// a library's file and may take the shared helpers of src/kit, like any room.
const buildRule = (files, regex, message) => ({
  files,
  rules: {
    'no-restricted-imports': ['error', { patterns: [{ regex, message }] }],
    'no-restricted-syntax': [
      'error',
      ...['CallExpression[callee.name="require"]', 'ImportExpression'].map((call) => ({
        selector: `${call} > Literal[value=/${regex.replace(/\//g, '\\/')}/]`,
        message,
      })),
    ],
  },
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'e2e-output/*', 'bench/out/*', 'android/*', 'ios/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
    },
  },
  // Text outside <Text> crashes a phone (eslint/textOutsideText.js). Paper's
  // Button and Dialog.Title draw their children in a Text of their own.
  {
    files: ['**/*.tsx'],
    plugins: { ondaluna: { rules: { 'text-outside-text': textOutsideText } } },
    rules: {
      'ondaluna/text-outside-text': ['error', { textComponents: ['Button', 'Dialog.Title'] }],
    },
  },
  roomRule(
    ['src/station/**/*.ts'],
    [{ regex: '^\\.\\./', message: 'src/station imports nothing from the rest of src.' }],
  ),
  roomRule(
    ['src/kit/**/*.ts', 'src/kit/**/*.tsx'],
    [
      forbid(
        [...ABOVE_SUBSYSTEMS, ...SUBSYSTEMS],
        'src/kit is the bottom room: it imports only src/station.',
      ),
    ],
  ),
  // The web wing (src/playback/web/, the Media Source engine and its parts):
  // the phone's playback reads whole without it, and only the web adapter
  // (createRadioAudioPlayer.web.ts) opens it.
  subsystemRule('playback', [
    {
      regex: '^\\./web(/|$)',
      message: 'Only createRadioAudioPlayer.web.ts opens the web wing (src/playback/web/).',
    },
  ]),
  {
    ...subsystemRule('playback'),
    files: ['src/playback/*.web.ts'],
  },
  subsystemRule('battery'),
  subsystemRule('webview'),
  subsystemRule('links'),
  // The video restores the radio's own audio session after its player goes.
  {
    ...subsystemRule('video'),
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            forbid(
              ABOVE_SUBSYSTEMS,
              'src/video is a subsystem: it does not import root, screens or services.',
            ),
            {
              regex: '^(\\.\\./)+(battery|webview|links|playback/(?!radioAudioMode$))',
              message: 'src/video does not import another subsystem; share through src/kit.',
            },
          ],
        },
      ],
    },
  },
  roomRule(
    ['src/services/**/*.ts', 'src/services/**/*.tsx'],
    [
      forbid(['root', 'screens'], 'src/services does not import root or screens.'),
      {
        regex: `^(\\.\\./)+(${SUBSYSTEMS.join('|')})(/|$)`,
        allowTypeImports: true,
        message:
          'src/services takes only types from the subsystems; adapters are wired in src/root.',
      },
    ],
  ),
  roomRule(
    ['src/screens/**/*.ts', 'src/screens/**/*.tsx'],
    [
      forbid(
        ['root'],
        'src/screens does not import the app root (src/root); it reads useServices.',
      ),
    ],
  ),
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-cycle': 'error' },
  },
  buildRule(
    ['metro/**/*.js'],
    '^(\\.\\./)+src/(?!kit/)',
    'metro/ takes from the app only the shared helpers of src/kit; the app hands it the rest (src/kit/later/laterSlot.ts).',
  ),
  buildRule(
    ['metro.config.js'],
    '^\\./src(/|$)',
    'metro.config.js is the build configuration: it imports nothing from the app (src/).',
  ),
]);
