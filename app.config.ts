import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { parseStationEnv as ParseStationEnv } from './src/station/stationEnv';

// The config loader cannot load TypeScript modules; the parser is plain CommonJS.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { parseStationEnv } = require('./src/station/stationEnv.js') as {
  parseStationEnv: typeof ParseStationEnv;
};

// Throws, and so fails the build, on a malformed station variable.
const station = parseStationEnv(process.env);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Radio Ondaluna',
  slug: 'radio-ondaluna',
  extra: { ...config.extra, station },
});
