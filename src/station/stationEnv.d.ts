export declare const DEFAULT_AUDIO_HOST: string;
export declare const DEFAULT_VIDEO_ORIGIN: string;
export declare const DEFAULT_MEDIA_ORIGIN: string;

export type StationEnv = {
  audioHost: string;
  videoOrigin: string;
  mediaOrigin: string;
  audio: boolean;
};

export type EnvSource = Record<string, string | undefined>;

export declare function isHost(value: string): boolean;
/** The origin without a trailing slash, or null when it is not a bare origin. */
export declare function normaliseOrigin(value: string): string | null;
/** Reads the station variables, throwing on any value that is not of the expected form. */
export declare function parseStationEnv(env: EnvSource): StationEnv;
