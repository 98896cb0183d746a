// Every loopback address and port the browser suite, the benchmark and the demo
// listen on, in one place. The suite's files run in parallel (and several
// checkouts may run on one machine), so each file has an audio host of its own,
// where its three stations listen on the app's fixed stream ports (7190, 7420,
// 7110), and web ports of its own, where its build is served on WEB_HOST.
// test/browserSuite/addresses.test.ts fails when two files share one, when a
// file takes an address from anywhere else, or when an entry sits in a block
// reserved for files not written yet.

/** Where every build is served; files differ by port only. */
export const WEB_HOST = '127.0.0.1';

/** The address where nothing may listen (the unreachable case; startStations refuses it). */
export const UNREACHABLE_HOST = '127.0.0.2';

/**
 * One entry per file. `webPorts[0]` serves the file's main build; further
 * ports serve its other builds. `audioHost: null`: the file starts no stations.
 * `where` names the file outside e2e/ that hard-codes the values.
 */
export const ADDRESSES = {
  demo: { audioHost: '127.0.0.1', webPorts: [8080], where: 'demo/run.mjs' },
  mse: { audioHost: '127.0.0.5', webPorts: [8705] },
  links: { audioHost: '127.0.0.6', webPorts: [8706] },
  radio: { audioHost: '127.0.1.1', webPorts: [8701] },
  giveup: { audioHost: '127.0.1.3', webPorts: [8703] },
  longplay: { audioHost: '127.0.1.5', webPorts: [8715], where: 'bench/longplay.mjs' },
  video: { audioHost: '127.0.1.7', webPorts: [8707] },
  bench: { audioHost: '127.0.1.9', webPorts: [8709], where: 'bench/run.mjs' },
  unreachable: { audioHost: UNREACHABLE_HOST, webPorts: [8712] },
  // The second build is the video mode against the same stations.
  history: { audioHost: '127.0.2.11', webPorts: [8721, 8724] },
  // Two tabs of one browser context: one radio between them.
  tabs: { audioHost: '127.0.2.17', webPorts: [8725] },
  // Its own stream server (hostileStation.mjs), not Icecast.
  hostile: { audioHost: '127.0.2.13', webPorts: [8722] },
  // Built against a host where it starts nothing: it plays no stream.
  dialog: { audioHost: '127.0.2.15', webPorts: [8723] },
  // Hostile stations without CORS and other faults the plain element meets.
  plainElement: { audioHost: '127.0.3.1', webPorts: [8811], block: 'webEngine' },
  // A phone-sized touch screen: the drawer's swipes.
  gestures: { audioHost: '127.0.3.5', webPorts: [8815], block: 'webEngine' },
  webAudioBench: {
    audioHost: '127.0.3.2',
    webPorts: [8812],
    block: 'webEngine',
    where: 'bench/webAudio.mjs',
  },
  // One file per screen; the video screens' build is the video mode and plays no radio.
  a11y: { audioHost: '127.0.4.1', webPorts: [8831], block: 'accessibility' },
  a11yVideo: { audioHost: '127.0.4.2', webPorts: [8832], block: 'accessibility' },
  a11yDrawer: { audioHost: '127.0.4.4', webPorts: [8834], block: 'accessibility' },
  a11yWeb: { audioHost: '127.0.4.5', webPorts: [8835], block: 'accessibility' },
  // Served by a plain static server (python3 -m http.server); it plays no stream.
  staticHost: { audioHost: '127.0.4.3', webPorts: [8833], block: 'accessibility' },
  // The installed station: its manifest, and a start without the network.
  offline: { audioHost: '127.0.4.8', webPorts: [8838], block: 'accessibility' },
};

/**
 * Blocks kept for files being written elsewhere. A file that arrives takes an
 * entry above with `block` set to its block's name; nothing else may sit in one.
 */
export const RESERVED_BLOCKS = {
  webEngine: { audioHosts: '127.0.3.', webPorts: [8811, 8819] },
  accessibility: { audioHosts: '127.0.4.', webPorts: [8831, 8839] },
  webStart: { audioHosts: '127.0.5.', webPorts: [8841, 8849] },
};

/** The entry of a suite file, by its name in ADDRESSES. */
export function addressesOf(name) {
  const entry = ADDRESSES[name];
  if (!entry) throw new Error(`no addresses for "${name}": add an entry to e2e/addresses.mjs`);
  const [webPort, ...otherWebPorts] = entry.webPorts;
  return { audioHost: entry.audioHost, webPort, otherWebPorts };
}
