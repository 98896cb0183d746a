/*
 * Turns the station values kept in the app manifest into the constants the app reads: stream,
 * video and logo addresses, names and outside links. The manifest is read once, when this module
 * loads, and its values go through `parseStationEnv` again, so a malformed one throws at import.
 */
import { manifestExtra } from './manifestExtra';
import { parseStationEnv, type StationEnv } from './stationEnv';

// app.config.ts validated the build's variables and put them under extra.station.
function stationFromManifest(): StationEnv {
  const extra = manifestExtra() as { station?: Partial<StationEnv> } | undefined;
  const s = extra?.station;
  if (!s) return parseStationEnv({});
  // The parser takes strings, so the boolean goes back to 'on' or 'off'. A missing field stays
  // undefined and gets its default: no `audio` means on, `false` means off.
  return parseStationEnv({
    RADIO_AUDIO_HOST: s.audioHost,
    RADIO_VIDEO_ORIGIN: s.videoOrigin,
    RADIO_MEDIA_ORIGIN: s.mediaOrigin,
    RADIO_AUDIO: s.audio === undefined ? undefined : s.audio ? 'on' : 'off',
  });
}

const station = stationFromManifest();

export const APP_ID = 'com.radioondaluna.app';
export const STATION_NAME = 'Radio Ondaluna';
/** The second line of the lock screen and the media notification. */
export const STATION_SUBTITLE = 'Telvira';

export const audioStreamUrl = (port: number): string =>
  `http://${station.audioHost}:${port}/stream`;

export const buildConfig = {
  audioHost: station.audioHost,
  audio: station.audio,
  urlaudioDefault: audioStreamUrl(7190),
  urlBrisaton: audioStreamUrl(7420),
  urlCanelar: audioStreamUrl(7110),
  urlvideo: `${station.videoOrigin}/estacion80/index.m3u8`,
  largeIconUrl: `${station.mediaOrigin}/brisaton/logo.jpg`,
} as const;

// The station's own accounts: swap these for the real ones.
export const linkTargets = {
  facebook: 'https://www.facebook.com/radioondaluna/',
  twitter: 'https://twitter.com/radioondaluna',
  whatsapp: 'https://wa.me/34600123456',
  instagram: 'https://www.instagram.com/radioondaluna/',
  contacto: 'mailto:contacto@radioondaluna.example',
  sitioWeb: 'https://radioondaluna.example/',
} as const;

export const urlstore = `https://play.google.com/store/apps/details?id=${APP_ID}`;
