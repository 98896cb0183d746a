/*
 * Runs Expo prebuild once in a temporary folder and checks the text and pictures it generates for
 * Android and iOS. The file-level beforeAll fills dir, which read and the path helpers look up on
 * every call, so they work only inside tests and hooks. Two groups also look beyond that folder:
 * the expo-audio checks read the installed package and the patch names under ROOT, and the
 * identity checks compare pictures with an unpacked Expo template and decode them through readPng.
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { type NativeTemplate, sha256, unpackNativeTemplate } from './expoTemplate';
import { drawn, hasColours, near, readPng } from './png';

// Generates the native projects from a copy of the app config and checks the
// entries a release build needs. The audio host is a test value, so the
// cleartext exception is seen to follow the build variable.
const ROOT = path.resolve(__dirname, '../..');
const AUDIO_HOST = 'radio.prebuild-test.example';
/**
 * Empty until beforeAll has made the folder; afterAll tests it so that a failure before that point
 * deletes nothing.
 */
let dir = '';

const read = (rel: string) => fs.readFileSync(path.join(dir, rel), 'utf8');

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ondaluna-prebuild-'));
  for (const f of ['app.json', 'app.config.ts', 'package.json', 'plugins', 'assets']) {
    fs.cpSync(path.join(ROOT, f), path.join(dir, f), { recursive: true });
  }
  // copyFileSync doesn't create folders, so the parent has to exist first. The file keeps its
  // relative path, so an import of it from a copied config file resolves as in the repository.
  fs.mkdirSync(path.join(dir, 'src/station'), { recursive: true });
  fs.copyFileSync(
    path.join(ROOT, 'src/station/stationEnv.js'),
    path.join(dir, 'src/station/stationEnv.js'),
  );
  // Linked, not copied: the command runs with --no-install and needs the installed packages to
  // resolve from this folder.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  // The spread comes first so that the two values set here win over inherited ones. execFileSync
  // throws when the command fails, which fails the hook and with it the tests.
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    env: { ...process.env, CI: '1', RADIO_AUDIO_HOST: AUDIO_HOST },
    stdio: 'pipe',
  });
}, 120_000);

afterAll(() => {
  // Removing the tree deletes the node_modules link itself, not the packages it points to.
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

describe('android project', () => {
  const manifest = () => read('android/app/src/main/AndroidManifest.xml');

  it('allows plain http for the audio host only', () => {
    expect(manifest()).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(manifest()).not.toContain('usesCleartextTraffic="true"');
    const xml = read('android/app/src/main/res/xml/network_security_config.xml');
    expect(xml).toMatch(/<base-config cleartextTrafficPermitted="false"/);
    // The space after domain keeps domain-config tags out of the match. The capture is each tag's
    // text, and the equality check then demands exactly one host, so an extra exception fails as
    // well as a missing one.
    const domains = [...xml.matchAll(/<domain [^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
    expect(domains).toEqual([AUDIO_HOST]);
  });

  it('plays in the background with a media notification and records nothing', () => {
    const m = manifest();
    // Android 14 and later require this permission for a foreground service of type mediaPlayback,
    // and Android 13 made showing notifications a runtime permission, so both must be declared.
    expect(m).toContain('android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK');
    expect(m).toContain('android.permission.POST_NOTIFICATIONS');
    // The player's wake mode holds a wake lock and a Wi-Fi lock.
    expect(m).toContain('android.permission.WAKE_LOCK');
    expect(m).toMatch(/android:foregroundServiceType="mediaPlayback"/);
    // The remove marker makes the manifest merger drop the permission even when a library's
    // manifest declares it, so the entry is expected to be present in this form.
    expect(m).toMatch(/RECORD_AUDIO" tools:node="remove"/);
    expect(m).not.toContain('FOREGROUND_SERVICE_MICROPHONE');
  });

  it('can ask whether https and mailto addresses can be opened', () => {
    // From Android 11 on, an app that asks about other apps' handlers has to list them under
    // queries. The match is greedy, from the first opening tag to the last closing one.
    const queries = manifest().match(/<queries>[\s\S]*<\/queries>/)?.[0] ?? '';
    expect(queries).toMatch(/android.intent.action.VIEW[\s\S]*android:scheme="https"/);
    expect(queries).toMatch(/android.intent.action.SENDTO[\s\S]*android:scheme="mailto"/);
    // Linking.canOpenURL resolves a VIEW intent, so mailto needs a VIEW query too.
    const intents = queries.match(/<intent>[\s\S]*?<\/intent>/g) ?? [];
    // Each intent is tested by itself, since the patterns above may span several: VIEW for https
    // followed by SENDTO for mailto must not count as VIEW for mailto.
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
    // Cuts out the one style, up to its first closing tag, so that the same item in another theme
    // can't satisfy the check.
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
  // Returns the value of one plist key: a dict or array up to the first closing tag of the same
  // kind, or a bare true or false. Other value types, such as strings, don't match, which is why
  // the display name is checked on the whole text.
  const section = (key: string) =>
    plist().match(
      new RegExp(`<key>${key}</key>\\s*(<(dict|array)>[\\s\\S]*?</\\2>|<true/>|<false/>)`),
    )?.[1] ?? '';

  it('allows plain http for the audio host only and keeps local networking', () => {
    // The exception flag is looked for only in this slice. The check for the forbidden key comes
    // after checks that need the slice to be found, so it can't pass merely because nothing
    // matched.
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

// The patches in patches/ are applied by `npm ci` (postinstall: patch-package).
describe('expo-audio as installed', () => {
  // These checks read the package under ROOT, so they depend on the state of the last install and
  // not on the generated projects.
  const android = path.join(
    ROOT,
    'node_modules/expo-audio/android/src/main/java/expo/modules/audio',
  );
  const source = (rel: string) => fs.readFileSync(path.join(android, rel), 'utf8');

  it('is patched on every install', () => {
    const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
    expect(pkg.scripts.postinstall).toBe('patch-package');
    // The installed version goes into the expected patch names, so upgrading expo-audio fails here
    // until the patch files are named for the new version.
    const version = JSON.parse(
      fs.readFileSync(path.join(ROOT, 'node_modules/expo-audio/package.json'), 'utf8'),
    ).version;
    // Sorted because the comparison is by position; the list is exact, so a patch for another
    // package has to be added here too.
    expect(fs.readdirSync(path.join(ROOT, 'patches')).sort()).toEqual([
      `expo-audio+${version}+001+noisy.patch`,
      `expo-audio+${version}+002+small-icon.patch`,
      `expo-audio+${version}+003+channel-name.patch`,
      `expo-audio+${version}+004+wake-mode.patch`,
    ]);
  });

  // The patterns run over the Kotlin source as text, so they also pin some layout: the first needs
  // a comment after setAudioAttributes and setHandleAudioBecomingNoisy on the next line.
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

describe('station identity and unused template parts', () => {
  let template: NativeTemplate;
  beforeAll(() => {
    template = unpackNativeTemplate(ROOT);
  });
  afterAll(() => template?.remove());

  // Read while the tests are being declared, because the tables given to it.each need these values
  // before any hook has run.
  const expo = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo;
  // A plugin entry is a bare name or a pair of name and options. Without a pair splash is
  // undefined, and the splash logo row below fails when its path is joined.
  const splash = (expo.plugins as unknown[]).find(
    (p): p is [string, { image: string; backgroundColor: string }] =>
      Array.isArray(p) && p[0] === 'expo-splash-screen',
  )?.[1];
  // A function, because dir has no value yet when this group is declared.
  const res = (rel: string) => path.join(dir, 'android/app/src/main/res', rel);
  // The mark is white and screen blue: both show in a picture drawn from it.
  const showsMark = (file: string) => hasColours(readPng(file), ['#FFFFFF', '#227BB3']);
  const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

  it.each([
    ['icon', expo.icon],
    ['adaptive icon foreground', expo.android.adaptiveIcon.foregroundImage],
    ['adaptive icon background', expo.android.adaptiveIcon.backgroundImage],
    ['adaptive icon monochrome', expo.android.adaptiveIcon.monochromeImage],
    ['favicon', expo.web.favicon],
    ['splash logo', splash?.image],
  ])('the %s named in app.json is not an Expo template picture', (_, rel: string) => {
    expect(template.imageHashes.has(sha256(path.join(ROOT, rel)))).toBe(false);
  });

  it('the icon is an opaque 1024 px square (stores refuse alpha) in the station colours', () => {
    const icon = readPng(path.join(ROOT, expo.icon));
    expect([icon.width, icon.height, icon.alpha]).toEqual([1024, 1024, false]);
    expect(near(icon.at(4, 4), '#113B80')).toBe(true);
    expect(near(icon.at(4, 1019), '#12224D')).toBe(true);
  });

  // Launchers crop the adaptive layers to shapes that all hold the central
  // circle of 66 of the layer's 108 dp.
  it.each(['foregroundImage', 'monochromeImage'])(
    'the adaptive %s draws only inside the safe zone',
    (layer) => {
      const png = readPng(path.join(ROOT, expo.android.adaptiveIcon[layer]));
      const points = drawn(png);
      expect(points.length).toBeGreaterThan(png.width * png.height * 0.05);
      // Half of 66 dp in a layer of 108: about 312.9 pixels for a width of 1024.
      const radius = (png.width * 33) / 108;
      const outside = points.filter(
        ([x, y]) => Math.hypot(x + 0.5 - png.width / 2, y + 0.5 - png.height / 2) > radius,
      );
      expect(outside.slice(0, 3)).toEqual([]);
    },
  );

  it('the monochrome layer is a white silhouette (themed icons use only its alpha)', () => {
    const png = readPng(path.join(ROOT, expo.android.adaptiveIcon.monochromeImage));
    const coloured = drawn(png).filter(([, , p]) => p.slice(0, 3).some((v) => v < 250));
    expect(coloured.slice(0, 3)).toEqual([]);
  });

  describe('android', () => {
    const manifests = () =>
      fs
        .readdirSync(path.join(dir, 'android/app/src'))
        .filter((set) =>
          fs.existsSync(path.join(dir, 'android/app/src', set, 'AndroidManifest.xml')),
        )
        .map((set) => ({ set, xml: read(`android/app/src/${set}/AndroidManifest.xml`) }));

    // React Native's debug overlay (DebugOverlayController) asks for SYSTEM_ALERT_WINDOW,
    // so the debug source sets keep the template's declaration; release has none.
    it.each([
      ['SYSTEM_ALERT_WINDOW', ['debug', 'debugOptimized']],
      ['READ_EXTERNAL_STORAGE', []],
      ['WRITE_EXTERNAL_STORAGE', []],
      ['VIBRATE', []],
      ['RECORD_AUDIO', []],
    ])('%s is blocked in main and declared only by %j', (name, declaredBy) => {
      // Returns the whole tags for one permission. The closing quote in the pattern keeps a longer
      // name from matching.
      const entries = (xml: string) =>
        xml.match(new RegExp(`<uses-permission [^>]*"android.permission.${name}"[^>]*>`, 'g')) ??
        [];
      const main = entries(read('android/app/src/main/AndroidManifest.xml'));
      // Exactly one entry, and it must be the removal: a second, plain declaration would make the
      // array longer and fail.
      expect(main).toEqual([expect.stringContaining('tools:node="remove"')]);
      const declaring = manifests()
        .filter(({ xml }) => entries(xml).some((e) => !e.includes('tools:node="remove"')))
        .map(({ set }) => set);
      expect(declaring).toEqual(declaredBy);
    });

    it('only the debug build types replace the release network security config', () => {
      const sets = fs
        .readdirSync(path.join(dir, 'android/app/src'))
        .filter((set) =>
          fs.existsSync(
            path.join(dir, `android/app/src/${set}/res/xml/network_security_config.xml`),
          ),
        );
      expect(sets.sort()).toEqual(['debug', 'debugOptimized', 'main']);
      for (const set of ['debug', 'debugOptimized']) {
        const xml = read(`android/app/src/${set}/res/xml/network_security_config.xml`);
        // Metro runs on whatever host the developer uses: plain http everywhere.
        expect(xml).toMatch(/<base-config cleartextTrafficPermitted="true"/);
        expect(xml).not.toContain('domain-config');
        // The same-named resource only wins while the manifest points at that name.
        expect(read(`android/app/src/${set}/AndroidManifest.xml`)).not.toContain(
          'networkSecurityConfig',
        );
      }
    });

    it.each(DENSITIES)('drawable-%s holds the station splash logo', (density) => {
      const rel = `drawable-${density}/splashscreen_logo.png`;
      // Differing from the template shows only that the picture changed; the colour check then
      // shows that it carries the station's mark.
      expect(sha256(res(rel))).not.toBe(sha256(template.file(`android/app/src/main/res/${rel}`)));
      expect(showsMark(res(rel))).toBe(true);
    });

    it('starts on the splash theme: the logo on the primary colour', () => {
      expect(read('android/app/src/main/AndroidManifest.xml')).toMatch(
        /<activity android:name=".MainActivity"[^>]*android:theme="@style\/Theme.App.SplashScreen"/,
      );
      const theme =
        read('android/app/src/main/res/values/styles.xml').match(
          /<style name="Theme.App.SplashScreen"[\s\S]*?<\/style>/,
        )?.[0] ?? '';
      expect(theme).toContain(
        '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
      );
      expect(theme).toContain('@color/splashscreen_background');
      expect(read('android/app/src/main/res/values/colors.xml')).toContain(
        '<color name="splashscreen_background">#113B80</color>',
      );
    });

    // Prebuild keeps the template's launcher icons unless app.json names others.
    it.each(DENSITIES)('mipmap-%s launcher icons are drawn from app.json', (density) => {
      for (const name of ['ic_launcher', 'ic_launcher_round']) {
        const rel = `mipmap-${density}/${name}.webp`;
        expect(sha256(res(rel))).not.toBe(sha256(template.file(`android/app/src/main/res/${rel}`)));
      }
      // These layers are only checked for existence; the two launcher files above are the ones
      // compared with the template.
      for (const layer of ['foreground', 'background', 'monochrome']) {
        expect(fs.existsSync(res(`mipmap-${density}/ic_launcher_${layer}.webp`))).toBe(true);
      }
    });

    it('has a themed (monochrome) adaptive icon and the notification icon "icono"', () => {
      expect(read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')).toContain(
        '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>',
      );
      // Equal hashes mean that the asset was copied into the project byte for byte.
      expect(sha256(res('drawable/icono.png'))).toBe(
        sha256(path.join(ROOT, 'assets/images/icono.png')),
      );
    });
  });

  describe('ios', () => {
    const app = () => {
      const found = fs
        .readdirSync(path.join(dir, 'ios'))
        .find((d) => fs.existsSync(path.join(dir, 'ios', d, 'SplashScreen.storyboard')));
      if (!found) throw new Error('no SplashScreen.storyboard generated');
      return `ios/${found}`;
    };

    it('launches on the station logo over the primary colour', () => {
      const storyboard = read(`${app()}/SplashScreen.storyboard`);
      expect(storyboard).toMatch(/<imageView [^>]*image="SplashScreenLogo"/);
      expect(storyboard).toContain('<color key="backgroundColor" name="SplashScreenBackground"/>');
      // Only the first colour entry of the set is read.
      const colour = JSON.parse(
        read(`${app()}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`),
      ).colors[0].color.components;
      const rgb = ['red', 'green', 'blue'].map((c) => Math.round(Number(colour[c]) * 255));
      expect(near(rgb, splash?.backgroundColor ?? '')).toBe(true);
      for (const file of ['image.png', 'image@2x.png', 'image@3x.png']) {
        const logo = path.join(dir, app(), 'Images.xcassets/SplashScreenLogo.imageset', file);
        expect(showsMark(logo)).toBe(true);
      }
    });

    it('stays dark (a dark-mode splash variant would switch the app to Automatic)', () => {
      const plist = read(`${app()}/Info.plist`);
      expect(plist).toMatch(/<key>UILaunchStoryboardName<\/key>\s*<string>SplashScreen<\/string>/);
      // The exact value matters: with Automatic the interface would follow the system setting.
      expect(plist).toMatch(/<key>UIUserInterfaceStyle<\/key>\s*<string>Dark<\/string>/);
    });

    it('has the station icon, opaque, at 1024 px', () => {
      const icon = readPng(
        path.join(dir, app(), 'Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png'),
      );
      expect([icon.width, icon.height, icon.alpha]).toEqual([1024, 1024, false]);
      expect(near(icon.at(4, 4), '#113B80')).toBe(true);
    });
  });
});
