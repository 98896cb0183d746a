// Build-time station addresses. Plain CommonJS so that app.config.ts can load
// it while the build reads the environment; types in stationEnv.d.ts.

// The streaming provider's hosts. A station swaps these for its own.
const DEFAULT_AUDIO_HOST = 'audio.ondaluna-streaming.example';
const DEFAULT_VIDEO_ORIGIN = 'https://video.ondaluna-streaming.example';
const DEFAULT_MEDIA_ORIGIN = 'https://media.ondaluna-streaming.example';

/**
 * One label of a host name: 1 to 63 letters, digits or hyphens (first, up to 61 between, last),
 * with no hyphen at either end.
 */
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const HOST_RE = new RegExp(`^${LABEL}(?:\\.${LABEL})*$`);
const IPV4_RE = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;
/**
 * The host stops at `/`, `:`, `?`, `#` or `@`, so a path, a query or a user name makes the whole
 * match fail.
 */
const ORIGIN_RE = /^(https?):\/\/([^/:?#@]+)(?::(\d{1,5}))?\/?$/;

function isHost(value) {
  const ip = IPV4_RE.exec(value);
  if (ip) return ip.slice(1).every((octet) => Number(octet) <= 255);
  // All-numeric names that are not a valid IPv4 address are typos, not hosts.
  if (/^[\d.]+$/.test(value)) return false;
  return value.length <= 253 && HOST_RE.test(value);
}

function normaliseOrigin(value) {
  const m = ORIGIN_RE.exec(value);
  if (!m) return null;
  const [, scheme, host, port] = m;
  if (!isHost(host)) return null;
  // The pattern accepts any one to five digits, so 0 and 99999 are refused here.
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return null;
  return `${scheme}://${host}${port !== undefined ? `:${port}` : ''}`;
}

/**
 * Always throws, so callers need no return after it. JSON quoting shows where the value begins and
 * ends.
 */
function fail(name, value, expected) {
  throw new Error(`${name}=${JSON.stringify(value)} is not valid: expected ${expected}`);
}

function parseStationEnv(env) {
  let audioHost = DEFAULT_AUDIO_HOST;
  const rawHost = env.RADIO_AUDIO_HOST;
  if (rawHost !== undefined) {
    if (!isHost(rawHost)) fail('RADIO_AUDIO_HOST', rawHost, 'a host name or an IPv4 address');
    audioHost = rawHost;
  }

  const origin = (name, fallback) => {
    const raw = env[name];
    if (raw === undefined) return fallback;
    const normalised = normaliseOrigin(raw);
    if (normalised === null) fail(name, raw, 'scheme http or https, a host and an optional port');
    return normalised;
  };

  let audio = true;
  const rawAudio = env.RADIO_AUDIO;
  if (rawAudio !== undefined) {
    if (rawAudio !== 'on' && rawAudio !== 'off') fail('RADIO_AUDIO', rawAudio, '"on" or "off"');
    audio = rawAudio === 'on';
  }

  return {
    audioHost,
    videoOrigin: origin('RADIO_VIDEO_ORIGIN', DEFAULT_VIDEO_ORIGIN),
    mediaOrigin: origin('RADIO_MEDIA_ORIGIN', DEFAULT_MEDIA_ORIGIN),
    audio,
  };
}

module.exports = {
  DEFAULT_AUDIO_HOST,
  DEFAULT_VIDEO_ORIGIN,
  DEFAULT_MEDIA_ORIGIN,
  isHost,
  normaliseOrigin,
  parseStationEnv,
};
