/*
 * Checks the Info.plist that Expo prebuild generates, by matching patterns in its text. The shared
 * project's folder is set in a beforeAll, so the helpers look the file up when a test calls them,
 * not while the tests are being declared.
 */
import fs from 'fs';
import path from 'path';

import { AUDIO_HOST, sharedPrebuiltProject } from './prebuiltProject';

const project = sharedPrebuiltProject();
const read = project.read;

describe('ios project', () => {
  const plist = () => {
    const iosDir = path.join(project.dir, 'ios');
    const app = fs
      .readdirSync(iosDir)
      .find((d) => fs.existsSync(path.join(iosDir, d, 'Info.plist')));
    if (!app) throw new Error('no Info.plist generated');
    return read(`ios/${app}/Info.plist`);
  };
  // The \2 makes the closing tag match the opening dict or array; the lazy body ends at the first
  // such closing tag.
  const section = (key: string) =>
    plist().match(
      new RegExp(`<key>${key}</key>\\s*(<(dict|array)>[\\s\\S]*?</\\2>|<true/>|<false/>)`),
    )?.[1] ?? '';

  it('allows plain http for the audio host only and keeps local networking', () => {
    // The slice runs to the first RCTMetroPort key after the security block; without it nothing is
    // left and the checks below for required entries fail.
    const ats =
      plist().match(/<key>NSAppTransportSecurity<\/key>[\s\S]*?<key>RCTMetroPort/)?.[0] ?? '';
    expect(ats).toMatch(/<key>NSAllowsLocalNetworking<\/key>\s*<true\/>/);
    expect(ats).toContain(`<key>${AUDIO_HOST}</key>`);
    expect(ats).toMatch(/NSExceptionAllowsInsecureHTTPLoads<\/key>\s*<true\/>/);
    expect(ats).not.toContain('NSAllowsArbitraryLoads');
  });

  it('plays audio in the background, says in Spanish why it needs no microphone, queries mailto', () => {
    expect(section('UIBackgroundModes')).toContain('<string>audio</string>');
    // expo-audio's binary links the recorder, so App Store Connect wants the purpose
    // string (ITMS-90683) although the app never asks for the microphone.
    expect(plist()).toMatch(
      /<key>NSMicrophoneUsageDescription<\/key>\s*<string>Radio Ondaluna no usa el micrófono[^<]*<\/string>/,
    );
    expect(section('LSApplicationQueriesSchemes')).toContain('<string>mailto</string>');
    expect(plist()).toMatch(/<key>CFBundleDisplayName<\/key>\s*<string>Radio Ondaluna<\/string>/);
  });
});
