// Shared pieces of the browser suites. A suite file typically does:
//
//   const tools = requireTools();                  // fails naming missing packages
//   const { audioHost, webPort } = addressesOf('radio');   // from addresses.mjs
//   const app = await prepareApp({ name: 'audio', audioHost, webPort });
//   const radio = await startStations(audioHost, tools);  // three Icecast + ffmpeg
//   const browser = await launchBrowser(tools);
//   const page = await openApp(browser, app.url);  // instrumented page, see instrument.js
//   ... await page.getByTestId('main-button').click(); await waitForStatus(page, ...);
//   await screenshot(page, 'case-name');
//
// Independent files run in parallel (node --test), so each has its own audio
// host and web ports: an entry in addresses.mjs, which every file takes them
// from. Builds are cached per variant
// name in dist-e2e/<name> and redone when the sources or the variables change.
//
// The pieces live in util.mjs, tools.mjs, build.mjs, stations.mjs and
// page.mjs; this file gathers them under one name.
export * from './build.mjs';
export * from './page.mjs';
export * from './stations.mjs';
export * from './tools.mjs';
export * from './util.mjs';
