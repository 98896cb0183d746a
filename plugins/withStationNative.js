// Native settings that release builds of the radio need and that no library
// plugin writes for us: cleartext http for the audio host only (debug builds
// also reach the Metro bundler), the "mailto" package-visibility query, and the
// notification's small icon resource.
const fs = require('fs');
const path = require('path');
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
} = require('expo/config-plugins');

const NETWORK_CONFIG = 'network_security_config';
// Build types that load the bundle from Metro over plain http (the React Native
// Gradle plugin adds debugOptimized next to debug).
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

function audioHostOf(config) {
  const host = config.extra && config.extra.station && config.extra.station.audioHost;
  if (!host) throw new Error('withStationNative: extra.station.audioHost is missing');
  return host;
}

function networkSecurityXml(host) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    '  <domain-config cleartextTrafficPermitted="true">',
    `    <domain includeSubdomains="false">${host}</domain>`,
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

// Metro's address changes with the machine (emulator host, LAN, adb reverse),
// so debug builds allow plain http everywhere. The file has the release file's
// name: a build type's resources replace main's, so the manifest stays as is.
const DEBUG_NETWORK_XML = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<network-security-config>',
  '  <base-config cleartextTrafficPermitted="true" />',
  '</network-security-config>',
  '',
].join('\n');

const withNetworkSecurity = (config) => {
  const host = audioHostOf(config);
  config = withAndroidManifest(config, (cfg) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    app.$['android:networkSecurityConfig'] = `@xml/${NETWORK_CONFIG}`;
    // The domain config decides; a blanket flag would override it on old Androids.
    delete app.$['android:usesCleartextTraffic'];
    return cfg;
  });
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const res = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res');
      fs.mkdirSync(path.join(res, 'xml'), { recursive: true });
      fs.writeFileSync(path.join(res, 'xml', `${NETWORK_CONFIG}.xml`), networkSecurityXml(host));
      for (const sourceSet of DEBUG_SOURCE_SETS) {
        const xmlDir = path.join(
          cfg.modRequest.platformProjectRoot,
          'app/src',
          sourceSet,
          'res/xml',
        );
        fs.mkdirSync(xmlDir, { recursive: true });
        fs.writeFileSync(path.join(xmlDir, `${NETWORK_CONFIG}.xml`), DEBUG_NETWORK_XML);
      }
      // The notification's small icon, 24 dp in every density (assets/brand/render.sh).
      const icons = path.join(cfg.modRequest.projectRoot, 'assets/images/icono');
      for (const bucket of fs.readdirSync(icons)) {
        fs.mkdirSync(path.join(res, bucket), { recursive: true });
        fs.copyFileSync(path.join(icons, bucket, 'icono.png'), path.join(res, bucket, 'icono.png'));
      }
      return cfg;
    },
  ]);
};

const withMailtoQuery = (config) =>
  withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    if (!manifest.queries) manifest.queries = [];
    if (manifest.queries.length === 0) manifest.queries.push({});
    const queries = manifest.queries[0];
    if (!queries.intent) queries.intent = [];
    // Linking.canOpenURL resolves an ACTION_VIEW intent, so only a VIEW query
    // makes mail apps visible to it on Android 11+; SENDTO stays for mail intents.
    const has = (action) =>
      queries.intent.some(
        (intent) =>
          (intent.action || []).some((a) => a.$ && a.$['android:name'] === action) &&
          (intent.data || []).some((d) => d.$ && d.$['android:scheme'] === 'mailto'),
      );
    for (const action of ['android.intent.action.VIEW', 'android.intent.action.SENDTO']) {
      if (!has(action)) {
        queries.intent.push({
          action: [{ $: { 'android:name': action } }],
          data: [{ $: { 'android:scheme': 'mailto' } }],
        });
      }
    }
    return cfg;
  });

const withAtsException = (config) => {
  const host = audioHostOf(config);
  return withInfoPlist(config, (cfg) => {
    const ats = cfg.modResults.NSAppTransportSecurity || {};
    ats.NSAllowsLocalNetworking = true;
    ats.NSExceptionDomains = {
      ...(ats.NSExceptionDomains || {}),
      [host]: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
    };
    // Only the audio host gets plain http.
    delete ats.NSAllowsArbitraryLoads;
    cfg.modResults.NSAppTransportSecurity = ats;
    return cfg;
  });
};

module.exports = (config) => withAtsException(withMailtoQuery(withNetworkSecurity(config)));
