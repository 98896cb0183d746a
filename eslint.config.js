// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
]);
