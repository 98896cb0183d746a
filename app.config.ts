import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { parseStationEnv } = require('./src/app/stationEnv.js') as typeof import('./src/app/stationEnv');

// Throws, and so fails the build, on a malformed station variable.
const station = parseStationEnv(process.env);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Radio Ondaluna',
  slug: 'radio-ondaluna',
  extra: { ...config.extra, station },
});
