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

/** Back to the start-of-run values (tests only: a real run never resets). */
export function resetSettings(): void {
  Object.assign(settings, defaultSettings());
}
