// npm run demo [-- --video] [-- --port 8080] [-- --no-build]
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb, ROOT } from './exportWeb.mjs';
import { startDemoStation } from './station.mjs';

const args = process.argv.slice(2);
const video = args.includes('--video');
const noBuild = args.includes('--no-build');
const portArg = args.indexOf('--port');
/**
 * A trailing --port with no value gives Number(undefined), which is NaN, so the check below
 * rejects it along with 80.5, 0 and 65536.
 */
const webPort = portArg >= 0 ? Number(args[portArg + 1]) : 8080;
if (!Number.isInteger(webPort) || webPort < 1 || webPort > 65535) {
  console.error('--port needs a port number');
  process.exit(2);
}

const host = '127.0.0.1';
const origin = `http://${host}:${webPort}`;
/**
 * Each mode has its own directory, so an audio export does not overwrite a video one.
 */
const appDir = join(ROOT, 'dist-demo', video ? 'video' : 'audio');

// --no-build skips the export only when index.html is already there; a first run still builds.
if (!noBuild || !existsSync(join(appDir, 'index.html'))) {
  console.log(`Building the web app (${video ? 'video' : 'audio'} mode) into ${appDir} ...`);
  await exportWeb({
    outDir: appDir,
    env: {
      RADIO_AUDIO_HOST: host,
      RADIO_VIDEO_ORIGIN: origin,
      RADIO_MEDIA_ORIGIN: origin,
      RADIO_AUDIO: video ? 'off' : 'on',
    },
  });
}

let station;
try {
  station = await startDemoStation({ host, webPort, appDir });
} catch (e) {
  // startDemoStation has by now closed the servers it had started. The error's own port tells
  // which one could not bind.
  if (e && e.code === 'EADDRINUSE') {
    console.error(`${e.address}:${e.port} is already in use: is another station or demo running?`);
    process.exit(1);
  }
  throw e;
}
console.log('');
console.log('Demo station running:');
for (const s of station.streams) console.log(`  audio  http://${host}:${s.port}/stream`);
console.log(`  video  ${origin}/estacion80/index.m3u8`);
console.log(`  icon   ${origin}/brisaton/logo.jpg`);
console.log('');
console.log(`Open ${origin}/ in a browser. Ctrl-C stops.`);

/**
 * Both signals share this flag: a second Ctrl-C while station.close() is pending does nothing.
 */
let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  console.log('\nStopping the demo station ...');
  await station.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
