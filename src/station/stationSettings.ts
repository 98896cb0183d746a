import { buildConfig, STATION_NAME } from './buildConfig';

export type StationSettings = {
  urlvideo: string;
  urlaudio: string;
  nameradio: string;
  nameapp: string;
  audio: boolean;
  namewebview: string;
  urlwebview: string;
};

export function defaultSettings(): StationSettings {
  return {
    urlvideo: buildConfig.urlvideo,
    urlaudio: buildConfig.urlaudioDefault,
    nameradio: STATION_NAME,
    nameapp: STATION_NAME,
    audio: buildConfig.audio,
    namewebview: '',
    urlwebview: '',
  };
}

// One instance for the whole process. Plain fields on purpose: screens read
// them when they draw, so a write shows at the next draw and notifies nobody.
export const settings: StationSettings = defaultSettings();

/**
 * The channel a new start of the app plays: the main station. A run changes
 * no other setting that outlives a screen (the page's title and address are
 * written each time a page opens; the rest is the build's).
 */
export function resetChannel(): void {
  const start = defaultSettings();
  settings.nameradio = start.nameradio;
  settings.urlaudio = start.urlaudio;
}

/** Back to the start-of-run values, every one (tests). */
export function resetSettings(): void {
  Object.assign(settings, defaultSettings());
}
