import { execFileSync } from 'child_process';
import { createHash } from 'crypto';
import fs from 'fs';
import os from 'os';
import path from 'path';

// The pictures that Expo's templates ship, by SHA-256, so a test can tell
// whether the app still carries one of them.

// The app template of create-expo-app (assets/*.png), as first committed here.
const BLANK_APP_IMAGES = [
  'fb139c2dee362ebf2070e23b96da6fc0d43f8492de38b8af1fd7223e19b5861d', // android-icon-background.png
  '9e3d0315a33c6799de601dd34cd8bf8cc3a8d16f3bf75592baec2ceb7240b391', // android-icon-foreground.png
  '6371fc2c12e33ad2215a86c281db3d682a81bebe7c957a842c13b8bf00cceb83', // android-icon-monochrome.png
  'a4e030697a7571b3e95d31860e4da55d2f98e5e861e2b55e414f45a8556828ba', // favicon.png
  '119462bb78eb240a65c869fc067ee599639b3cb5a41953f25c07b17d2a8c7e0f', // icon.png
  '5f4c0a732b6325bf4071d9124d2ae67e037cb24fcc9c482ef82bea742109a3b8', // splash-icon.png
];

export const sha256 = (file: string) =>
  createHash('sha256').update(fs.readFileSync(file)).digest('hex');

const walk = (dir: string): string[] =>
  fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((e) => (e.isDirectory() ? walk(path.join(dir, e.name)) : [path.join(dir, e.name)]));

export type NativeTemplate = {
  // Path of a file inside the template's project, e.g. "android/app/src/main/res/...".
  file: (rel: string) => string;
  imageHashes: Set<string>;
  remove: () => void;
};

// Unpacks the native project template that `expo prebuild` starts from.
export function unpackNativeTemplate(root: string): NativeTemplate {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ondaluna-template-'));
  execFileSync('tar', ['-xzf', path.join(root, 'node_modules/expo/template.tgz'), '-C', dir]);
  const project = path.join(dir, 'package');
  const images = walk(project).filter((f) => /\.(png|webp|jpe?g)$/.test(f));
  if (images.length === 0) throw new Error('no images found in the expo template');
  return {
    file: (rel) => path.join(project, rel),
    imageHashes: new Set([...BLANK_APP_IMAGES, ...images.map(sha256)]),
    remove: () => fs.rmSync(dir, { recursive: true, force: true }),
  };
}
