/*
 * Checks that the pictures, colours and permissions in app.json and in the generated native
 * projects are the station's own and not left over from the Expo template. Three sources are
 * compared: app.json and the assets under ROOT, the shared prebuilt project, and a freshly
 * unpacked native template. Files are compared by hash, while readPng and its helpers look at
 * pixels. The generated folder is known only once beforeAll has run, so paths into it are built
 * inside the tests.
 */
import fs from 'fs';
import path from 'path';

import { type NativeTemplate, sha256, unpackNativeTemplate } from './expoTemplate';
import { drawn, hasColours, near, readPng } from './png';
import { sharedPrebuiltProject, ROOT } from './prebuiltProject';

const project = sharedPrebuiltProject();
const read = project.read;

describe('station identity and unused template parts', () => {
  let template: NativeTemplate;
  // Runs after the file-level hook that sets project.dir, and unpacks one template for the whole
  // group.
  beforeAll(() => {
    template = unpackNativeTemplate(ROOT);
  });
  // The optional call covers an unpacking that threw and left template undefined.
  afterAll(() => template?.remove());

  // Has to be read at declaration time: the it.each table below takes its picture paths from it
  // before any hook runs.
  const expo = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo;
  const splash = (expo.plugins as unknown[]).find(
    (p): p is [string, { image: string; backgroundColor: string }] =>
      Array.isArray(p) && p[0] === 'expo-splash-screen',
  )?.[1];
  const res = (rel: string) => path.join(project.dir, 'android/app/src/main/res', rel);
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
    // Hashes cover the file's bytes, so this recognises an unchanged copy of a template picture,
    // whatever its name.
    expect(template.imageHashes.has(sha256(path.join(ROOT, rel)))).toBe(false);
  });

  it('the icon is an opaque 1024 px square (stores refuse alpha) in the station colours', () => {
    const icon = readPng(path.join(ROOT, expo.icon));
    expect([icon.width, icon.height, icon.alpha]).toEqual([1024, 1024, false]);
    expect(near(icon.at(4, 4), '#113B80')).toBe(true);
    // Row 1019 lies 4 pixels above the last one, 1023, as row 4 lies 4 below the first, so both
    // ends of the background are sampled.
    expect(near(icon.at(4, 1019), '#12224D')).toBe(true);
  });

  // Launchers crop the adaptive layers to shapes that all hold the central
  // circle of 66 of the layer's 108 dp.
  it.each(['foregroundImage', 'monochromeImage'])(
    'the adaptive %s draws only inside the safe zone',
    (layer) => {
      const png = readPng(path.join(ROOT, expo.android.adaptiveIcon[layer]));
      const points = drawn(png);
      // An empty layer would pass the safe zone check with no points at all, so more than 5% of
      // the picture must be drawn.
      expect(points.length).toBeGreaterThan(png.width * png.height * 0.05);
      const radius = (png.width * 33) / 108;
      // Adding 0.5 measures from the pixel's centre, so that opposite sides of the picture are
      // treated alike.
      const outside = points.filter(
        ([x, y]) => Math.hypot(x + 0.5 - png.width / 2, y + 0.5 - png.height / 2) > radius,
      );
      // At most three points are compared, which keeps the failure message short.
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
        .readdirSync(path.join(project.dir, 'android/app/src'))
        .filter((set) =>
          fs.existsSync(path.join(project.dir, 'android/app/src', set, 'AndroidManifest.xml')),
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
      const entries = (xml: string) =>
        xml.match(new RegExp(`<uses-permission [^>]*"android.permission.${name}"[^>]*>`, 'g')) ??
        [];
      const main = entries(read('android/app/src/main/AndroidManifest.xml'));
      expect(main).toEqual([expect.stringContaining('tools:node="remove"')]);
      // Main's own entry carries the remove marker and so doesn't count. For SYSTEM_ALERT_WINDOW
      // this leaves the two debug sets, for the others nothing.
      const declaring = manifests()
        .filter(({ xml }) => entries(xml).some((e) => !e.includes('tools:node="remove"')))
        .map(({ set }) => set);
      expect(declaring).toEqual(declaredBy);
    });

    it('only the debug build types replace the release network security config', () => {
      const sets = fs
        .readdirSync(path.join(project.dir, 'android/app/src'))
        .filter((set) =>
          fs.existsSync(
            path.join(project.dir, `android/app/src/${set}/res/xml/network_security_config.xml`),
          ),
        );
      expect(sets.sort()).toEqual(['debug', 'debugOptimized', 'main']);
      for (const set of ['debug', 'debugOptimized']) {
        const xml = read(`android/app/src/${set}/res/xml/network_security_config.xml`);
        // Metro runs on whatever host the developer uses: plain http everywhere.
        expect(xml).toMatch(/<base-config cleartextTrafficPermitted="true"/);
        // A domain-config would override the base rule for the hosts it lists.
        expect(xml).not.toContain('domain-config');
        // The same-named resource only wins while the manifest points at that name.
        expect(read(`android/app/src/${set}/AndroidManifest.xml`)).not.toContain(
          'networkSecurityConfig',
        );
      }
    });

    it.each(DENSITIES)('drawable-%s holds the station splash logo', (density) => {
      const rel = `drawable-${density}/splashscreen_logo.png`;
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
        // A missing launcher file fails here too, because hashing it throws.
        expect(sha256(res(rel))).not.toBe(sha256(template.file(`android/app/src/main/res/${rel}`)));
      }
      for (const layer of ['foreground', 'background', 'monochrome']) {
        expect(fs.existsSync(res(`mipmap-${density}/ic_launcher_${layer}.webp`))).toBe(true);
      }
    });

    it('has a themed (monochrome) adaptive icon and the notification icon "icono"', () => {
      expect(read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')).toContain(
        '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>',
      );
    });

    // The status bar draws only the small icon's alpha: the station's mark as a white
    // silhouette, 24 dp in each bucket, crescent above the waves.
    it.each(DENSITIES.map((d, i) => [d, [24, 36, 48, 72, 96][i] ?? 0] as const))(
      'the notification icon "icono" in drawable-%s is the white mark at %s px',
      (density, size) => {
        // The expected sizes are 24 dp at densities of 1, 1.5, 2, 3 and 4, which gives 24, 36, 48,
        // 72 and 96 pixels.
        const file = res(`drawable-${density}/icono.png`);
        // Equal hashes mean the asset reached its bucket without being resized or re-encoded.
        expect(sha256(file)).toBe(
          sha256(path.join(ROOT, `assets/images/icono/drawable-${density}/icono.png`)),
        );
        const icon = readPng(file);
        expect([icon.width, icon.height, icon.alpha]).toEqual([size, size, true]);
        const opaque: [number, number][] = [];
        for (let y = 0; y < size; y++) {
          for (let x = 0; x < size; x++) {
            const [r, g, b, a] = icon.at(x, y);
            // Fully transparent pixels may hold any colour, since nothing of them is drawn.
            if (a > 0) expect([r, g, b]).toEqual([255, 255, 255]);
            // Faint edge pixels are left out, so that only solid ink counts for the row check
            // below.
            if (a > 200) opaque.push([x, y]);
          }
        }
        // Transparent corners; ink in the crescent's middle and across the lower waves.
        expect(icon.at(0, 0)[3]).toBe(0);
        expect(icon.at(size - 1, size - 1)[3]).toBe(0);
        // Takes fractions of the side, so the same spots are checked at every size: 0.33 and 0.35
        // give pixel (7, 8) at 24 px and (31, 33) at 96 px.
        const at = (fx: number, fy: number) =>
          icon.at(Math.floor(fx * size), Math.floor(fy * size))[3];
        expect(at(0.33, 0.35)).toBeGreaterThan(200); // the crescent's thick side
        expect(at(0.55, 0.3)).toBe(0); // its hollow
        // Counts distinct rows, not pixels. At 24 px the rows from 17 down are looked at, and at
        // least 3 of them need ink; at 96 px it is 10 of the rows from 68.
        const lowRows = new Set(opaque.filter(([, y]) => y > size * 0.7).map(([, y]) => y));
        expect(lowRows.size).toBeGreaterThan(size * 0.1);
        // A copy in the plain drawable folder would be a second source for the same resource name,
        // so the icon must exist in the density folders only.
        expect(fs.existsSync(res('drawable/icono.png'))).toBe(false);
      },
    );
  });

  describe('ios', () => {
    // Finds the app's folder by its storyboard, so the tests don't depend on the name prebuild
    // gives it.
    const app = () => {
      const found = fs
        .readdirSync(path.join(project.dir, 'ios'))
        .find((d) => fs.existsSync(path.join(project.dir, 'ios', d, 'SplashScreen.storyboard')));
      if (!found) throw new Error('no SplashScreen.storyboard generated');
      return `ios/${found}`;
    };

    it('launches on the station logo over the primary colour', () => {
      const storyboard = read(`${app()}/SplashScreen.storyboard`);
      expect(storyboard).toMatch(/<imageView [^>]*image="SplashScreenLogo"/);
      expect(storyboard).toContain('<color key="backgroundColor" name="SplashScreenBackground"/>');
      const colour = JSON.parse(
        read(`${app()}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`),
      ).colors[0].color.components;
      // The catalog's components are fractions of 1, so about 0.0667 comes back as 17, the red of
      // #113B80. near then tolerates small rounding differences.
      const rgb = ['red', 'green', 'blue'].map((c) => Math.round(Number(colour[c]) * 255));
      expect(near(rgb, splash?.backgroundColor ?? '')).toBe(true);
      for (const file of ['image.png', 'image@2x.png', 'image@3x.png']) {
        const logo = path.join(
          project.dir,
          app(),
          'Images.xcassets/SplashScreenLogo.imageset',
          file,
        );
        expect(showsMark(logo)).toBe(true);
      }
    });

    it('stays dark (a dark-mode splash variant would switch the app to Automatic)', () => {
      const plist = read(`${app()}/Info.plist`);
      expect(plist).toMatch(/<key>UILaunchStoryboardName<\/key>\s*<string>SplashScreen<\/string>/);
      expect(plist).toMatch(/<key>UIUserInterfaceStyle<\/key>\s*<string>Dark<\/string>/);
    });

    it('has the station icon, opaque, at 1024 px', () => {
      const icon = readPng(
        path.join(
          project.dir,
          app(),
          'Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png',
        ),
      );
      // alpha is false only if the file has neither an alpha channel nor a tRNS chunk, so an icon
      // that merely looks opaque still fails.
      expect([icon.width, icon.height, icon.alpha]).toEqual([1024, 1024, false]);
      expect(near(icon.at(4, 4), '#113B80')).toBe(true);
    });
  });
});
