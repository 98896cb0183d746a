// Set-up shared by the suite files: the app variant built and served, its
// three stations on the app's audio host, and a browser. Call it inside a
// `describe`; `suite.app`, `suite.radio` and `suite.browser` are set once its
// `before` hook has run, and everything is stopped after the suite.
import { after, before } from 'node:test';

import { launchBrowser, PORTS, prepareApp, requireTools, startStations } from './harness.mjs';
import { startHostileStation } from './hostileStation.mjs';

/** @param {Parameters<typeof prepareApp>[0]} appOptions */
export function stationSuite(appOptions) {
  const suite = { app: undefined, radio: undefined, browser: undefined };
  before(async () => {
    const tools = requireTools();
    // Settled, not raced: if one part fails, what the other started is still
    // known and stopped after, so the file's process can end.
    const [app, radio] = await Promise.allSettled([
      prepareApp(appOptions),
      startStations(appOptions.audioHost, tools),
    ]);
    if (app.status === 'fulfilled') suite.app = app.value;
    if (radio.status === 'fulfilled') suite.radio = radio.value;
    if (app.status === 'rejected') throw app.reason;
    if (radio.status === 'rejected') throw radio.reason;
    suite.browser = await launchBrowser(tools);
  });
  after(async () => {
    await suite.browser?.close();
    await suite.radio?.stop();
    await suite.app?.close();
  });
  return suite;
}

/**
 * The same with the suite's own misbehaving stream server in place of Icecast:
 * one hostile station per stream port on the app's audio host, reached as
 * `suite.stations.ondaluna`, `.brisaton`, `.canelar`.
 * @param {Parameters<typeof prepareApp>[0]} appOptions
 */
export function hostileSuite(appOptions) {
  const suite = { app: undefined, browser: undefined, stations: {} };
  before(async () => {
    const tools = requireTools();
    const started = await Promise.allSettled([
      prepareApp(appOptions),
      ...Object.entries(PORTS).map(([key, port]) =>
        startHostileStation({ host: appOptions.audioHost, port, file: `${key}.mp3` }).then(
          (s) => (suite.stations[key] = s),
        ),
      ),
    ]);
    if (started[0].status === 'fulfilled') suite.app = started[0].value;
    const failed = started.find((r) => r.status === 'rejected');
    if (failed) throw failed.reason;
    suite.browser = await launchBrowser(tools);
  });
  after(async () => {
    await suite.browser?.close();
    await Promise.all(Object.values(suite.stations).map((s) => s.close()));
    await suite.app?.close();
  });
  return suite;
}
