import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

// Generates the native projects from a copy of the app config and checks the
// entries a release build needs. The audio host is a test value, so the
// cleartext exception is seen to follow the build variable.
const ROOT = path.resolve(__dirname, '../..');
const AUDIO_HOST = 'radio.prebuild-test.example';
let dir = '';

const read = (rel: string) => fs.readFileSync(path.join(dir, rel), 'utf8');

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ondaluna-prebuild-'));
  for (const f of ['app.json', 'app.config.ts', 'package.json', 'plugins', 'assets']) {
    fs.cpSync(path.join(ROOT, f), path.join(dir, f), { recursive: true });
  }
  fs.mkdirSync(path.join(dir, 'src/app'), { recursive: true });
  fs.copyFileSync(
    path.join(ROOT, 'src/app/stationEnv.js'),
    path.join(dir, 'src/app/stationEnv.js'),
  );
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    env: { ...process.env, CI: '1', RADIO_AUDIO_HOST: AUDIO_HOST },
    stdio: 'pipe',
  });
}, 120_000);

afterAll(() => {
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

describe('android project', () => {
  const manifest = () => read('android/app/src/main/AndroidManifest.xml');

  it('allows plain http for the audio host only', () => {
    expect(manifest()).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(manifest()).not.toContain('usesCleartextTraffic="true"');
    const xml = read('android/app/src/main/res/xml/network_security_config.xml');
    expect(xml).toMatch(/<base-config cleartextTrafficPermitted="false"/);
    const domains = [...xml.matchAll(/<domain [^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
    expect(domains).toEqual([AUDIO_HOST]);
  });

  it('plays in the background with a media notification and records nothing', () => {
    const m = manifest();
    expect(m).toContain('android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK');
    expect(m).toContain('android.permission.POST_NOTIFICATIONS');
    expect(m).toMatch(/android:foregroundServiceType="mediaPlayback"/);
    expect(m).toMatch(/RECORD_AUDIO" tools:node="remove"/);
    expect(m).not.toContain('FOREGROUND_SERVICE_MICROPHONE');
  });

  it('can ask whether https and mailto addresses can be opened', () => {
    const queries = manifest().match(/<queries>[\s\S]*<\/queries>/)?.[0] ?? '';
    expect(queries).toMatch(/android.intent.action.VIEW[\s\S]*android:scheme="https"/);
    expect(queries).toMatch(/android.intent.action.SENDTO[\s\S]*android:scheme="mailto"/);
    // Linking.canOpenURL resolves a VIEW intent, so mailto needs a VIEW query too.
    const intents = queries.match(/<intent>[\s\S]*?<\/intent>/g) ?? [];
    expect(intents.some((i) => i.includes('intent.action.VIEW') && i.includes('"mailto"'))).toBe(
      true,
    );
  });

  it('is named Radio Ondaluna, id com.radioondaluna.app, ships the "icono" resource', () => {
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">Radio Ondaluna</string>',
    );
    expect(read('android/app/build.gradle')).toContain("applicationId 'com.radioondaluna.app'");
    expect(fs.existsSync(path.join(dir, 'android/app/src/main/res/drawable/icono.png'))).toBe(true);
    expect(manifest()).not.toMatch(/screenOrientation="portrait"/);
  });

  it('draws its recent-apps card in the primary colour', () => {
    const colors = read('android/app/src/main/res/values/colors.xml');
    expect(colors).toMatch(/<color name="colorPrimary">#113B80<\/color>/i);
    const styles = read('android/app/src/main/res/values/styles.xml');
    const appTheme = styles.match(/<style name="AppTheme"[\s\S]*?<\/style>/)?.[0] ?? '';
    expect(appTheme).toContain('<item name="colorPrimary">@color/colorPrimary</item>');
  });
});

describe('ios project', () => {
  const plist = () => {
    const iosDir = path.join(dir, 'ios');
    const app = fs
      .readdirSync(iosDir)
      .find((d) => fs.existsSync(path.join(iosDir, d, 'Info.plist')));
    if (!app) throw new Error('no Info.plist generated');
    return read(`ios/${app}/Info.plist`);
  };
  const section = (key: string) =>
    plist().match(
      new RegExp(`<key>${key}</key>\\s*(<(dict|array)>[\\s\\S]*?</\\2>|<true/>|<false/>)`),
    )?.[1] ?? '';

  it('allows plain http for the audio host only and keeps local networking', () => {
    const ats =
      plist().match(/<key>NSAppTransportSecurity<\/key>[\s\S]*?<key>RCTMetroPort/)?.[0] ?? '';
    expect(ats).toMatch(/<key>NSAllowsLocalNetworking<\/key>\s*<true\/>/);
    expect(ats).toContain(`<key>${AUDIO_HOST}</key>`);
    expect(ats).toMatch(/NSExceptionAllowsInsecureHTTPLoads<\/key>\s*<true\/>/);
    expect(ats).not.toContain('NSAllowsArbitraryLoads');
  });

  it('plays audio in the background, asks for no microphone, queries mailto', () => {
    expect(section('UIBackgroundModes')).toContain('<string>audio</string>');
    expect(plist()).not.toContain('NSMicrophoneUsageDescription');
    expect(section('LSApplicationQueriesSchemes')).toContain('<string>mailto</string>');
    expect(plist()).toMatch(/<key>CFBundleDisplayName<\/key>\s*<string>Radio Ondaluna<\/string>/);
  });
});
