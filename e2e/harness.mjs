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
// bench/longplay 127.0.1.5 / 8715;
// 127.0.0.1 and 8080 belong to `npm run demo`. 127.0.0.2 is the address where
// nothing may listen (startStations refuses it). Builds are cached per variant
// name in dist-e2e/<name> and redone when the sources or the variables change.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  accessSync,
  chmodSync,
  chownSync,
  constants,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import { chromium } from 'playwright-core';

import { exportWeb, ROOT } from '../demo/exportWeb.mjs';
import { FIXTURES } from '../demo/station.mjs';
import { startStaticServer } from '../demo/staticServer.mjs';

export { ROOT };
export const OUTPUT = join(ROOT, 'e2e-output');
export const PORTS = { ondaluna: 7190, brisaton: 7420, canelar: 7110 };
export const TONES = { ondaluna: 440, brisaton: 660, canelar: 880 };

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
export const PLAYING = (name) => `Reproduciendo - ${name}`;
export const NOBODY = { ondaluna: 0, brisaton: 0, canelar: 0 };

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** What the app's one audio element (web build) and the status line are doing. */
export const audioState = (page) =>
  page.evaluate(() => {
    const a = document.querySelector('audio[data-radio-audio]');
    const b = a.buffered;
    let buffered = 0;
    for (let i = 0; i < b.length; i += 1) buffered += b.end(i) - b.start(i);
    return {
      src: a.src,
      time: a.currentTime,
      paused: a.paused,
      buffered,
      ahead: b.length > 0 ? b.end(b.length - 1) - a.currentTime : 0,
      elements: document.querySelectorAll('audio, video').length,
      status: document.querySelector('[data-testid="status-line"]')?.textContent,
    };
  });

/** Milliseconds from the last press to the first time the status read `status`. */
export const pressToStatus = (page, status) =>
  page.evaluate((s) => {
    const press = window.__e2e.presses.at(-1);
    const shown = window.__e2e.timeline.find((e) => e.status === s && e.at >= press.at);
    return shown ? shown.at - press.at : null;
  }, status);

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const full = join(dir, name);
    try {
      accessSync(full, constants.X_OK);
      return full;
    } catch {
      // keep looking
    }
  }
  return null;
}

/**
 * Finds chromium, icecast2 and ffmpeg; throws naming the Debian packages to
 * install when any is missing, so a bare machine fails loudly, never skips.
 */
export function requireTools() {
  const chromiumPath =
    process.env.CHROMIUM_PATH || onPath('chromium') || onPath('chromium-browser') || null;
  const tools = { chromium: chromiumPath, icecast2: onPath('icecast2'), ffmpeg: onPath('ffmpeg') };
  const missing = Object.entries(tools)
    .filter(([, p]) => !p)
    .map(([name]) => name);
  if (missing.length > 0) {
    throw new Error(
      `The browser tests need ${missing.join(', ')}: install the Debian package(s) ` +
        `"${missing.join(' ')}" (apt-get install ${missing.join(' ')}), ` +
        'or set CHROMIUM_PATH to a Chromium binary.',
    );
  }
  return /** @type {{ chromium: string, icecast2: string, ffmpeg: string }} */ (tools);
}

function sourceStamp(env) {
  const hash = createHash('sha256').update(JSON.stringify(env));
  const walk = (p) => {
    const st = statSync(p);
    if (st.isDirectory()) {
      for (const entry of readdirSync(p).sort()) walk(join(p, entry));
    } else {
      hash.update(p).update(readFileSync(p));
    }
  };
  for (const p of [
    'src',
    'assets',
    'plugins',
    'public',
    'app.config.ts',
    'app.json',
    'index.ts',
    'metro.config.js',
    'metro',
    'demo/exportWeb.mjs',
  ]) {
    if (existsSync(join(ROOT, p))) walk(join(ROOT, p));
  }
  hash.update(readFileSync(join(ROOT, 'package-lock.json')));
  return hash.digest('hex');
}

/**
 * Builds (or reuses) the web export of a variant into dist-e2e/<name>.
 * @param {string} name
 * @param {Record<string, string>} env station variables (RADIO_*)
 * @returns {Promise<string>} the export folder
 */
export async function buildVariant(name, env) {
  const outDir = join(ROOT, 'dist-e2e', name);
  const stampFile = join(ROOT, 'dist-e2e', `${name}.stamp`);
  const stamp = sourceStamp(env);
  if (existsSync(join(outDir, 'index.html')) && existsSync(stampFile)) {
    if (readFileSync(stampFile, 'utf8') === stamp) return outDir;
  }
  rmSync(stampFile, { force: true });
  // Each variant gets its own Metro cache, so parallel builds do not clash.
  const cache = join(tmpdir(), `radio-e2e-metro-${name}`);
  mkdirSync(cache, { recursive: true });
  await exportWeb({ outDir, env: { ...env, TMPDIR: cache }, quiet: true });
  writeFileSync(stampFile, stamp);
  return outDir;
}

/**
 * Builds a variant whose video and large-icon addresses point at its own web
 * server, then serves the export and the HLS/logo fixtures there.
 * @param {{ name: string, audioHost: string, webPort: number, webHost?: string, audio?: 'on' | 'off' }} options
 */
export async function prepareApp({
  name,
  audioHost,
  webPort,
  webHost = '127.0.0.1',
  audio = 'on',
}) {
  const origin = `http://${webHost}:${webPort}`;
  const dir = await buildVariant(name, {
    RADIO_AUDIO_HOST: audioHost,
    RADIO_VIDEO_ORIGIN: origin,
    RADIO_MEDIA_ORIGIN: origin,
    RADIO_AUDIO: audio,
  });
  const server = await startStaticServer({
    host: webHost,
    port: webPort,
    roots: [join(FIXTURES, 'video'), join(FIXTURES, 'media'), dir],
  });
  return { dir, url: `${origin}/`, origin, close: server.close };
}

/** Serves extra files (a bare test page, fixtures) on a free port. */
export function serveDir(dir, host = '127.0.0.1') {
  return startStaticServer({ host, port: 0, roots: [dir], fallback: null });
}

function serviceUser() {
  if (process.getuid?.() !== 0) return null;
  const passwd = readFileSync('/etc/passwd', 'utf8');
  const group = readFileSync('/etc/group', 'utf8');
  const find = (text, name) => {
    const line = text.split('\n').find((l) => l.startsWith(`${name}:`));
    return line ? Number(line.split(':')[2]) : null;
  };
  for (const [user, grp] of [
    ['icecast2', 'icecast'],
    ['nobody', 'nogroup'],
  ]) {
    const uid = find(passwd, user);
    const gid = find(group, grp);
    if (uid !== null && gid !== null) return { user, group: grp, uid, gid };
  }
  throw new Error('running as root but found no unprivileged user for icecast2');
}

function icecastConfig({ host, port, dir, owner, name, cors = true }) {
  const changeowner = owner
    ? `<changeowner><user>${owner.user}</user><group>${owner.group}</group></changeowner>`
    : '';
  return `<icecast>
  <location>e2e</location>
  <admin>e2e@localhost</admin>
  <limits>
    <clients>50</clients>
    <sources>2</sources>
    <queue-size>524288</queue-size>
    <client-timeout>30</client-timeout>
    <header-timeout>15</header-timeout>
    <source-timeout>5</source-timeout>
    <burst-on-connect>1</burst-on-connect>
    <burst-size>65535</burst-size>
  </limits>
  <authentication>
    <source-password>e2e-source</source-password>
    <relay-password>e2e-relay</relay-password>
    <admin-user>admin</admin-user>
    <admin-password>e2e-admin</admin-password>
  </authentication>
  <hostname>${host}</hostname>
  <listen-socket><port>${port}</port><bind-address>${host}</bind-address></listen-socket>
  ${cors ? '<http-headers><header name="Access-Control-Allow-Origin" value="*" /></http-headers>' : ''}
  <mount type="normal"><mount-name>/stream</mount-name><stream-name>${name}</stream-name></mount>
  <fileserve>1</fileserve>
  <paths>
    <basedir>/usr/share/icecast2</basedir>
    <logdir>${dir}/log</logdir>
    <webroot>/usr/share/icecast2/web</webroot>
    <adminroot>/usr/share/icecast2/admin</adminroot>
  </paths>
  <logging>
    <accesslog>access.log</accesslog>
    <errorlog>error.log</errorlog>
    <loglevel>3</loglevel>
  </logging>
  <security><chroot>0</chroot>${changeowner}</security>
</icecast>
`;
}

async function fetchJson(url, timeoutMs = 2000) {
  const res = await fetch(url, { signal: AbortSignal.timeout(timeoutMs) });
  if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
  return res.json();
}

/**
 * One icecast2 process serving /stream on host:port, fed by an `ffmpeg -re`
 * sine tone. `killSource()` / `startSource()` simulate the studio dropping;
 * `startSource({ readRate: 4 })` feeds it four times faster than real time.
 * With `cors: false` the server sends no Access-Control-Allow-Origin header
 * (Debian's icecast2 sends none unless configured), like many Shoutcast hosts.
 * @param {{ host: string, port: number, tone: number, name: string, tools: { icecast2: string, ffmpeg: string }, cors?: boolean }} options
 */
export async function startIcecast(options) {
  // Now and then an icecast2 started alongside many others exits at once,
  // silently; a fresh one on the same socket comes up.
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await startIcecastOnce(options);
    } catch (e) {
      if (!(e instanceof IcecastStartError) || attempt === 3) throw e;
      console.error(`${e.message}; starting it again`);
    }
  }
}

class IcecastStartError extends Error {}

async function startIcecastOnce({ host, port, tone, name, tools, cors = true }) {
  const dir = mkdtempSync(join(tmpdir(), `e2e-icecast-${port}-`));
  chmodSync(dir, 0o755);
  mkdirSync(join(dir, 'log'));
  const owner = serviceUser();
  if (owner) chownSync(join(dir, 'log'), owner.uid, owner.gid);
  const config = join(dir, 'icecast.xml');
  writeFileSync(config, icecastConfig({ host, port, dir, owner, name, cors }));

  const base = `http://${host}:${port}`;
  const server = spawn(tools.icecast2, ['-c', config], { stdio: ['ignore', 'ignore', 'pipe'] });
  let serverErr = '';
  server.stderr.on('data', (d) => (serverErr += d));
  let serverExited = false;
  let stopping = false;
  server.on('exit', (code, signal) => {
    serverExited = true;
    if (!stopping)
      console.error(`icecast2 on ${host}:${port} died (${signal ?? code}); logs in ${dir}`);
  });

  const status = async () => {
    if (serverExited) throw new Error(`icecast2 on ${base} is gone; logs in ${dir}`);
    const json = await fetchJson(`${base}/status-json.xsl`);
    const raw = json.icestats?.source;
    const sources = raw === undefined ? [] : Array.isArray(raw) ? raw : [raw];
    return sources.find((s) => String(s.listenurl ?? '').endsWith('/stream')) ?? null;
  };

  const waitUntil = async (check, what, timeoutMs = 15000) => {
    const end = Date.now() + timeoutMs;
    for (;;) {
      try {
        if (await check()) return;
      } catch {
        // not up yet
      }
      if (serverExited) throw new Error(`icecast2 on ${base} exited: ${serverErr}`);
      if (Date.now() > end) throw new Error(`icecast2 on ${base}: ${what} timed out`);
      await sleep(200);
    }
  };

  let source = null;
  const startSource = async ({ readRate = 1 } = {}) => {
    if (source) return;
    source = spawn(
      tools.ffmpeg,
      [
        ...['-hide_banner', '-loglevel', 'error', '-nostdin'],
        ...(readRate === 1 ? ['-re'] : ['-readrate', String(readRate)]),
        ...['-f', 'lavfi', '-i', `sine=frequency=${tone}:sample_rate=44100`],
        ...['-c:a', 'libmp3lame', '-b:a', '128k', '-content_type', 'audio/mpeg'],
        ...['-ice_name', name, '-f', 'mp3'],
        `icecast://source:e2e-source@${host}:${port}/stream`,
      ],
      { stdio: 'ignore' },
    );
    const proc = source;
    proc.on('exit', () => {
      if (source === proc) source = null;
    });
    await waitUntil(async () => (await status()) !== null, 'source connecting');
  };

  const killSource = async () => {
    const proc = source;
    if (!proc) return;
    source = null;
    const gone = new Promise((r) => proc.once('exit', r));
    proc.kill('SIGKILL');
    await gone;
    await waitUntil(async () => (await status()) === null, 'source leaving');
  };

  try {
    await waitUntil(async () => (await fetchJson(`${base}/status-json.xsl`)) !== null, 'start');
  } catch (e) {
    if (serverExited) throw new IcecastStartError(e.message);
    throw e;
  }
  await startSource();

  return {
    port,
    url: `${base}/stream`,
    /** Listeners Icecast counts on /stream right now (0 without a source). */
    listeners: async () => Number((await status())?.listeners ?? 0),
    startSource,
    killSource,
    async stop() {
      stopping = true;
      if (source) source.kill('SIGKILL');
      source = null;
      const died = serverExited;
      const gone = new Promise((r) => (serverExited ? r(undefined) : server.once('exit', r)));
      server.kill('SIGTERM');
      await gone;
      if (!died) rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The unreachable-server case relies on nothing ever listening here. */
export const UNREACHABLE_HOST = '127.0.0.2';

/** The three station streams on one host, as the app expects them. */
export async function startStations(host, tools) {
  if (host === UNREACHABLE_HOST) {
    throw new Error(`${UNREACHABLE_HOST} is kept free for the unreachable case: pick another host`);
  }
  const names = {
    ondaluna: 'Radio Ondaluna',
    brisaton: 'Radio Brisaton',
    canelar: 'Radio Canelar',
  };
  const results = await Promise.allSettled(
    Object.keys(PORTS).map((key) =>
      startIcecast({ host, port: PORTS[key], tone: TONES[key], name: names[key], tools }),
    ),
  );
  const failed = results.find((r) => r.status === 'rejected');
  if (failed) {
    await Promise.all(results.map((r) => (r.status === 'fulfilled' ? r.value.stop() : null)));
    throw failed.reason;
  }
  const entries = Object.keys(PORTS).map((key, i) => [key, results[i].value]);
  const stations = Object.fromEntries(entries);
  return {
    ...stations,
    /** Listener count per station, e.g. { ondaluna: 1, brisaton: 0, canelar: 0 }. */
    async listeners() {
      const counts = await Promise.all(entries.map(([, s]) => s.listeners()));
      return Object.fromEntries(entries.map(([k], i) => [k, counts[i]]));
    },
    stop: () => Promise.all(entries.map(([, s]) => s.stop())).then(() => undefined),
  };
}

/** Headless Debian Chromium; never downloads a browser. */
export function launchBrowser(tools, extraArgs = []) {
  return chromium.launch({
    executablePath: tools.chromium,
    headless: true,
    args: ['--no-sandbox', '--mute-audio', ...extraArgs],
  });
}

const INSTRUMENT = readFileSync(new URL('./instrument.js', import.meta.url), 'utf8');

/**
 * A fresh context and page with the media/status instrumentation of
 * instrument.js, page errors collected in page.errors. Resolves once `ready`
 * (a selector; by default the status line) is on the page.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
export async function openApp(
  browser,
  url,
  { initScripts = [], ready = '[data-testid="status-line"]' } = {},
) {
  const context = await browser.newContext({ viewport: { width: 420, height: 800 } });
  await context.addInitScript(INSTRUMENT);
  for (const script of initScripts) await context.addInitScript(script);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(url);
  await page.locator(ready).first().waitFor();
  return Object.assign(page, { errors });
}

export const statusOf = (page) => page.getByTestId('status-line').textContent();
export const mainLabel = (page) => page.getByTestId('main-button').getAttribute('aria-label');

/** Waits until the status line reads exactly `text`. */
export async function waitForStatus(page, text, timeoutMs = 20000) {
  await page.waitForFunction(
    (t) => document.querySelector('[data-testid="status-line"]')?.textContent === t,
    text,
    { timeout: timeoutMs, polling: 100 },
  );
}

export const mediaSnapshot = (page) => page.evaluate(() => window.__e2e.snapshot());
export const statusTimeline = (page) => page.evaluate(() => window.__e2e.timeline);

/**
 * Whether some media element's clock moves by at least half the window while
 * playing. Works for plain src and MediaSource (blob:) playback alike.
 */
export async function mediaAdvancing(page, windowMs = 1500) {
  const before = await mediaSnapshot(page);
  await sleep(windowMs);
  const after = await mediaSnapshot(page);
  return after.some((m) => {
    const prev = before.find((b) => b.id === m.id);
    return prev !== undefined && !m.paused && m.time - prev.time >= windowMs / 2000;
  });
}

/** Polls `check` (async, truthy = done) until it holds or the time is up. */
export async function eventually(check, what, timeoutMs = 15000, stepMs = 250) {
  const end = Date.now() + timeoutMs;
  let last;
  for (;;) {
    last = await check();
    if (last) return last;
    if (Date.now() > end) throw new Error(`timed out after ${timeoutMs} ms waiting for ${what}`);
    await sleep(stepMs);
  }
}

/** Keeps a picture of the page under e2e-output/<name>.png. */
export async function screenshot(page, name) {
  mkdirSync(OUTPUT, { recursive: true });
  await page.screenshot({ path: join(OUTPUT, `${name.replace(/[^\w.-]+/g, '-')}.png`) });
}

/**
 * Checks, from the page's status timeline, that the first time the status
 * read `status` a media element had already moved past where it stood when
 * the status last read something else: sound first, then the word.
 * @returns {string | null} null when fine, else what went wrong
 */
export function soundBeforeStatus(timeline, status) {
  const i = timeline.findIndex((e) => e.status === status);
  if (i < 0) return `status never read ${JSON.stringify(status)}`;
  const before = timeline[i - 1];
  if (!before) return `status read ${JSON.stringify(status)} from the start`;
  const moved = timeline[i].media.filter((m) => {
    const prev = before.media.find((b) => b.id === m.id);
    return !m.paused && m.time > (prev ? prev.time : 0);
  });
  if (moved.length === 0) {
    return (
      `status read ${JSON.stringify(status)} while no media clock had moved ` +
      `(before: ${JSON.stringify(before.media)}, at: ${JSON.stringify(timeline[i].media)})`
    );
  }
  return null;
}

/** The distinct statuses of a timeline, in order. */
export const statusSequence = (timeline) =>
  timeline.map((e) => e.status).filter((s, i, all) => i === 0 || all[i - 1] !== s);
