/*
 * Brings up the demo's servers on one host behind a single handle. The audio streams start one
 * after another, then the web server, and each joins one list that both the normal close and the
 * failure path use.
 */
import { join } from 'node:path';

import { ROOT } from './exportWeb.mjs';
import { startIcyStream } from './icyStream.mjs';
import { startStaticServer } from './staticServer.mjs';

export const FIXTURES = join(ROOT, 'demo', 'fixtures');

export const CHANNELS = [
  { port: 7190, file: 'ondaluna.mp3', name: 'Radio Ondaluna', description: '440 Hz' },
  { port: 7420, file: 'brisaton.mp3', name: 'Radio Brisaton', description: '660 Hz' },
  { port: 7110, file: 'canelar.mp3', name: 'Radio Canelar', description: '880 Hz' },
];

/**
 * The three audio streams plus one web server for the app export, the HLS
 * video (/estacion80/index.m3u8) and the large icon (/brisaton/logo.jpg).
 * @param {{ host?: string, webPort?: number, appDir: string | null }} options
 */
export async function startDemoStation({ host = '127.0.0.1', webPort = 8080, appDir }) {
  const started = [];
  try {
    for (const c of CHANNELS) {
      started.push(
        await startIcyStream({
          host,
          port: c.port,
          file: join(FIXTURES, 'streams', c.file),
          name: c.name,
          description: c.description,
        }),
      );
    }
    const roots = [join(FIXTURES, 'video'), join(FIXTURES, 'media')];
    // The app goes last because the static server takes its default index from the last root.
    // Without an app that would be the media fixtures, hence the null fallback below.
    if (appDir) roots.push(appDir);
    const web = await startStaticServer({
      host,
      port: webPort,
      roots,
      fallback: appDir ? undefined : null,
    });
    started.push(web);
    return {
      url: web.url,
      streams: started.slice(0, CHANNELS.length),
      close: () => Promise.all(started.map((s) => s.close())).then(() => undefined),
    };
  } catch (e) {
    // A port in use rejects midway; the servers already up are closed before the error goes on.
    await Promise.all(started.map((s) => s.close()));
    throw e;
  }
}
