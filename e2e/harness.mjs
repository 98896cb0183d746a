// Shared pieces of the browser suites. A suite file typically does:
//
//   const tools = requireTools();                  // fails naming missing packages
//   const app = await prepareApp({ name: 'audio', audioHost: '127.0.1.1', webPort: 8701 });
//   const radio = await startStations('127.0.1.1', tools);  // three Icecast + ffmpeg
//   const browser = await launchBrowser(tools);
//   const page = await openApp(browser, app.url);  // instrumented page, see instrument.js
//   ... await page.getByTestId('main-button').click(); await waitForStatus(page, ...);
//   await screenshot(page, 'case-name');
//
// Independent files run in parallel (node --test), so give each its own audio
// host (any 127.x.y.z) and web port. Taken so far: radio 127.0.1.1 / 8701,
// giveup 127.0.1.3 / 8703, mse 127.0.0.5 / 8705, links 127.0.0.6 / 8706,
// video 127.0.1.7 / 8707, bench 127.0.1.9 / 8709, unreachable web 8712,
// bench/longplay 127.0.1.5 / 8715, hostile 127.0.2.13 / 8722 (its own servers);
// 127.0.0.1 and 8080 belong to `npm run demo`. 127.0.0.2 is the address where
// nothing may listen (startStations refuses it). Builds are cached per variant
// name in dist-e2e/<name> and redone when the sources or the variables change.
//
// The pieces live in util.mjs, tools.mjs, build.mjs, stations.mjs and
// page.mjs; this file gathers them under one name.
export * from './build.mjs';
export * from './page.mjs';
export * from './stations.mjs';
export * from './tools.mjs';
export * from './util.mjs';
