// Real icecast2 servers fed by ffmpeg sine tones: the app's three stations.
import { spawn } from 'node:child_process';
import {
  chmodSync,
  chownSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { sleep } from './util.mjs';
import { UNREACHABLE_HOST } from './addresses.mjs';

/**
 * The keys name the stations in all three tables, and their order is the order `startStations`
 * uses. offline.test.mjs recognises the main stream by port 7190, so the two change together.
 */
export const PORTS = { ondaluna: 7190, brisaton: 7420, canelar: 7110 };
export const TONES = { ondaluna: 440, brisaton: 660, canelar: 880 };
/**
 * Listener counts with nobody connected, in the key order the tests rely on when they compare JSON
 * text.
 */
export const NOBODY = { ondaluna: 0, brisaton: 0, canelar: 0 };

/**
 * Icecast refuses to run as root, so under root it needs an account to switch to. Null means no
 * switch is needed. A pair counts only if both its user and its group exist.
 */
function serviceUser() {
  if (process.getuid?.() !== 0) return null;
  const passwd = readFileSync('/etc/passwd', 'utf8');
  const group = readFileSync('/etc/group', 'utf8');
  const find = (text, name) => {
    const line = text.split('\n').find((l) => l.startsWith(`${name}:`));
    // The third field is the numeric id in both files: `nobody:x:65534:65534:...` gives 65534.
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

/**
 * The values go into the XML as they are, so a station name must not contain `<` or `&`.
 */
function icecastConfig({ host, port, dir, owner, name, cors = true }) {
  const changeowner = owner
    ? `<changeowner><user>${owner.user}</user><group>${owner.group}</group></changeowner>`
    : '';
  // Sizes are in bytes. At 128 kbit/s the queue of 524288 holds about 33 s, and a listener further
  // behind than that is dropped; the burst of 65535 gives a new listener about 4 s at once.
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

/**
 * Rejects on a timeout, an error status or a body that is not JSON. `waitUntil` takes each of
 * these as "not yet".
 */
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
      // Only a server that exited during start-up is tried again, three attempts in all. Other
      // errors, and the third such exit, go to the caller.
      if (!(e instanceof IcecastStartError) || attempt === 3) throw e;
      console.error(`${e.message}; starting it again`);
    }
  }
}

/**
 * Marks an icecast2 process that exited before it first answered, to tell it from a timeout or a
 * source that failed to connect.
 */
class IcecastStartError extends Error {}

async function startIcecastOnce({ host, port, tone, name, tools, cors = true }) {
  const dir = mkdtempSync(join(tmpdir(), `e2e-icecast-${port}-`));
  // `mkdtemp` makes the directory private to its owner. The account Icecast switches to must be
  // able to pass through it to reach its logs.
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
  // Set by `stop()` so that an intended exit is not reported as a death.
  let stopping = false;
  server.on('exit', (code, signal) => {
    serverExited = true;
    if (!stopping)
      console.error(`icecast2 on ${host}:${port} died (${signal ?? code}); logs in ${dir}`);
  });

  // Resolves to the entry for /stream, or null without a source. A dead server throws instead, so
  // it cannot pass for a station whose source has left.
  const status = async () => {
    if (serverExited) throw new Error(`icecast2 on ${base} is gone; logs in ${dir}`);
    const json = await fetchJson(`${base}/status-json.xsl`);
    const raw = json.icestats?.source;
    // Icecast leaves `source` out when there is none, gives an object for one and an array for
    // several; all three become an array here.
    const sources = raw === undefined ? [] : Array.isArray(raw) ? raw : [raw];
    return sources.find((s) => String(s.listenurl ?? '').endsWith('/stream')) ?? null;
  };

  // Errors from the check count as "not yet", but a server that has exited ends the wait at once,
  // with its stderr in the message, instead of after the full timeout.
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

  // The ffmpeg process now feeding the mount, or null. `startSource` does nothing while it is set.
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
    // The handler compares against its own process: the late exit of an old ffmpeg must not clear
    // a newer one.
    const proc = source;
    proc.on('exit', () => {
      if (source === proc) source = null;
    });
    // Resolves only once Icecast lists the mount, so callers can connect right away.
    await waitUntil(async () => (await status()) !== null, 'source connecting');
  };

  const killSource = async () => {
    const proc = source;
    if (!proc) return;
    source = null;
    // Listening starts before the kill so that the exit cannot be missed.
    const gone = new Promise((r) => proc.once('exit', r));
    proc.kill('SIGKILL');
    await gone;
    // Icecast may list the mount a little longer than ffmpeg lives. Waiting for it to go keeps the
    // next `startSource` from finding the mount still taken.
    await waitUntil(async () => (await status()) === null, 'source leaving');
  };

  try {
    await waitUntil(async () => (await fetchJson(`${base}/status-json.xsl`)) !== null, 'start');
  } catch (e) {
    // An exit becomes the error that `startIcecast` retries; a server that runs but never answers
    // is not retried.
    if (serverExited) throw new IcecastStartError(e.message);
    throw e;
  }
  await startSource();

  return {
    port,
    url: `${base}/stream`,
    /** Listeners Icecast counts on /stream right now (0 without a source). */
    listeners: async () => Number((await status())?.listeners ?? 0),
    /** The ids Icecast gave the connections on /stream now: a new connection, a new id. */
    async listenerIds() {
      const res = await fetch(`${base}/admin/listclients?mount=/stream`, {
        headers: { authorization: `Basic ${btoa('admin:e2e-admin')}` },
        signal: AbortSignal.timeout(2000),
      });
      // Without a source the mount is unknown: nobody listens.
      if (!res.ok) return [];
      // `<ID>12</ID>` gives '12'; the ids stay strings.
      return [...(await res.text()).matchAll(/<ID>(\d+)<\/ID>/g)].map((m) => m[1]);
    },
    startSource,
    killSource,
    async stop() {
      stopping = true;
      if (source) source.kill('SIGKILL');
      source = null;
      // Read before the signal is sent, since afterwards the server has exited either way. The
      // directory with the logs is kept if it had died by itself.
      const died = serverExited;
      // A process that is already gone emits no second exit event, so that case resolves at once
      // instead of hanging.
      const gone = new Promise((r) => (serverExited ? r(undefined) : server.once('exit', r)));
      server.kill('SIGTERM');
      await gone;
      if (!died) rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The unreachable-server case relies on nothing ever listening here. */
export { UNREACHABLE_HOST };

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
  // Waits for all three even if one fails, so that every station that did start is known. If
  // canelar fails, ondaluna and brisaton are stopped before the error is thrown.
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
  // Results come back in the order of the keys, so index i pairs each key with its own station.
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
