/*
 * Checks the native project generated for the app by reading its files as text; nothing is built
 * or run. One shared prebuilt project serves all the tests, and the manifest is read again on each
 * call. Most checks are patterns over XML, so they depend on how the generator writes attributes
 * as well as on their values.
 */
import fs from 'fs';
import path from 'path';

import { AUDIO_HOST, sharedPrebuiltProject } from './prebuiltProject';

const project = sharedPrebuiltProject();
const read = project.read;

describe('android project', () => {
  const manifest = () => read('android/app/src/main/AndroidManifest.xml');

  it('allows plain http for the audio host only', () => {
    expect(manifest()).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(manifest()).not.toContain('usesCleartextTraffic="true"');
    const xml = read('android/app/src/main/res/xml/network_security_config.xml');
    expect(xml).toMatch(/<base-config cleartextTrafficPermitted="false"/);
    // Collects every domain in the file, so the comparison fails on an extra host as well as on a
    // missing one; the base rule above covers all other hosts.
    const domains = [...xml.matchAll(/<domain [^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
    expect(domains).toEqual([AUDIO_HOST]);
  });

  it('plays in the background with a media notification and records nothing', () => {
    const m = manifest();
    expect(m).toContain('android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK');
    expect(m).toContain('android.permission.POST_NOTIFICATIONS');
    // The player's wake mode holds a wake lock and a Wi-Fi lock.
    expect(m).toContain('android.permission.WAKE_LOCK');
    expect(m).toMatch(/android:foregroundServiceType="mediaPlayback"/);
    // The permission's name does appear in the manifest, marked for removal, so that the manifest
    // merger drops it even if a library declares it. Testing for its absence would be wrong here.
    expect(m).toMatch(/RECORD_AUDIO" tools:node="remove"/);
    expect(m).not.toContain('FOREGROUND_SERVICE_MICROPHONE');
  });

  it('can ask whether https and mailto addresses can be opened', () => {
    // A manifest with no queries block gives an empty string, and the checks below then fail on
    // their patterns.
    const queries = manifest().match(/<queries>[\s\S]*<\/queries>/)?.[0] ?? '';
    expect(queries).toMatch(/android.intent.action.VIEW[\s\S]*android:scheme="https"/);
    expect(queries).toMatch(/android.intent.action.SENDTO[\s\S]*android:scheme="mailto"/);
    // Linking.canOpenURL resolves a VIEW intent, so mailto needs a VIEW query too.
    const intents = queries.match(/<intent>[\s\S]*?<\/intent>/g) ?? [];
    // The patterns above may span several intents, so an action from one and a scheme from another
    // would satisfy them. Here both must sit in the same intent.
    expect(intents.some((i) => i.includes('intent.action.VIEW') && i.includes('"mailto"'))).toBe(
      true,
    );
  });

  // `npm run android` builds this project with the patched expo-audio; the development
  // client (expo-dev-client) is what opens the bundler's address in it.
  it('opens in the development client: its URL scheme is registered', () => {
    expect(manifest()).toMatch(/<data android:scheme="exp\+radio-ondaluna"\/>/);
    expect(read('ios/RadioOndaluna/Info.plist')).toContain('<string>exp+radio-ondaluna</string>');
  });

  it('is named Radio Ondaluna, id com.radioondaluna.app, ships the "icono" resource', () => {
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">Radio Ondaluna</string>',
    );
    expect(read('android/app/build.gradle')).toContain("applicationId 'com.radioondaluna.app'");
    expect(
      fs.existsSync(path.join(project.dir, 'android/app/src/main/res/drawable-mdpi/icono.png')),
    ).toBe(true);
    expect(manifest()).not.toMatch(/screenOrientation="portrait"/);
  });

  it('draws its recent-apps card in the primary colour', () => {
    const colors = read('android/app/src/main/res/values/colors.xml');
    expect(colors).toMatch(/<color name="colorPrimary">#113B80<\/color>/i);
    const styles = read('android/app/src/main/res/values/styles.xml');
    // Cuts out the one style, so the same item in another style cannot satisfy the check.
    const appTheme = styles.match(/<style name="AppTheme"[\s\S]*?<\/style>/)?.[0] ?? '';
    expect(appTheme).toContain('<item name="colorPrimary">@color/colorPrimary</item>');
  });
});
