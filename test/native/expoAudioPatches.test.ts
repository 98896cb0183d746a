import fs from 'fs';
import path from 'path';

import { ROOT } from './prebuiltProject';

// The patches in patches/ are applied by `npm ci` (postinstall: patch-package --error-on-fail).
describe('expo-audio as installed', () => {
  const android = path.join(
    ROOT,
    'node_modules/expo-audio/android/src/main/java/expo/modules/audio',
  );
  const source = (rel: string) => fs.readFileSync(path.join(android, rel), 'utf8');

  it('is patched on every install', () => {
    const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
    expect(pkg.scripts.postinstall).toBe('patch-package --error-on-fail');
    const version = JSON.parse(
      fs.readFileSync(path.join(ROOT, 'node_modules/expo-audio/package.json'), 'utf8'),
    ).version;
    const patches = fs.readdirSync(path.join(ROOT, 'patches'));
    expect(
      patches.filter((n) => n.startsWith('expo-audio+') && n.endsWith('.patch')).sort(),
    ).toEqual([
      `expo-audio+${version}+001+noisy.patch`,
      `expo-audio+${version}+002+small-icon.patch`,
      `expo-audio+${version}+003+channel-name.patch`,
      `expo-audio+${version}+004+wake-mode.patch`,
    ]);
  });

  it.each([
    [
      'pauses when headphones go away',
      'AudioPlayer.kt',
      /\.setAudioAttributes\(AudioAttributes\.DEFAULT, false\)\s*\/\/[^\n]*\n\s*\.setHandleAudioBecomingNoisy\(true\)/,
    ],
    [
      'keeps the CPU and network up while it streams',
      'AudioPlayer.kt',
      /ExoPlayer\.Builder\(context\)[\s\S]*\.setWakeMode\(C\.WAKE_MODE_NETWORK\)[\s\S]*\.build\(\)/,
    ],
    [
      "shows the app's icono as the small icon",
      'service/AudioControlsService.kt',
      /getIdentifier\("icono", "drawable", packageName\)/,
    ],
    [
      'names its channel in Spanish',
      'service/AudioControlsService.kt',
      /NotificationChannel\(\s*CHANNEL_ID,\s*(\/\/[^\n]*\s*)?"Reproducción",/,
    ],
  ])('%s', (_name, file, pattern) => {
    expect(source(file)).toMatch(pattern);
  });

  it('uses no media3 default small icon any more', () => {
    expect(source('service/AudioControlsService.kt')).not.toMatch(
      /setSmallIcon\(androidx\.media3\.session\.R\.drawable/,
    );
  });
});
