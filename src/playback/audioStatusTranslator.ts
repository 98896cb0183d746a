import type { EngineSignal } from './MediaEngine';

/** The fields of an expo-audio status that tell whether sound really comes. */
export type AudioStatusFields = {
  currentTime: number;
  playing: boolean;
  timeControlStatus: string;
  playbackState: string;
  isBuffering: boolean;
  didJustFinish: boolean;
  error?: string | null;
};

/**
 * The words of expo-audio's statuses the translator compares. expo-audio types both
 * fields as plain `string`, so `test/native/statusWords.test.ts` finds each in the native sources
 * that send it: `timeControlStatus` from both players (waiting is iOS's alone),
 * `playbackState` from Android's (Media3's states).
 */
export const STATUS_WORDS = {
  timeControlStatus: {
    playing: 'playing',
    paused: 'paused',
    waiting: 'waitingToPlayAtSpecifiedRate',
  },
  playbackState: {
    buffering: 'buffering',
    idle: 'idle',
    ended: 'ended',
  },
} as const;

const { timeControlStatus: CONTROL, playbackState: STATE } = STATUS_WORDS;

export type AudioStatusTranslator = {
  /** Forget the previous stream: called before each fresh start. */
  reset(): void;
  /** The signal this status means, or null when it says nothing new. */
  next(status: AudioStatusFields): EngineSignal | null;
};

/**
 * The three platforms describe the same moment differently: the web player
 * says `playing` as soon as play() is called, Android and iOS report
 * buffering through `isBuffering`/`playbackState`/`timeControlStatus`. Only a
 * playing time control with the clock moving forward since the last status
 * counts as sound. The clock may restart: Media3 reloads a dropped live stream
 * from position 0 by itself, so a clock that goes back is a new reference, not
 * silence for as long as it stays below the old highest time.
 */
export function createAudioStatusTranslator(): AudioStatusTranslator {
  // A fresh connection's clock starts at 0.
  let previousTime = 0;
  let sounded = false;
  // A status since the start said the player means to play (sound or not yet).
  let meantToPlay = false;

  return {
    reset() {
      previousTime = 0;
      sounded = false;
      meantToPlay = false;
    },
    next(status) {
      if (status.error) return 'failed';
      if (status.didJustFinish || status.playbackState === STATE.ended) return 'ended';

      const clockMoved = status.currentTime > previousTime;
      previousTime = status.currentTime;
      const timeControlPlaying = status.timeControlStatus === CONTROL.playing;
      if (timeControlPlaying && !status.isBuffering && clockMoved) {
        sounded = true;
        return 'sounding';
      }
      // Paused without being asked (a headset, Bluetooth, the lock screen, a call), also
      // while it waits for data: Android reports `playing` while buffering as whether it
      // will play once it has data (patch `012+play-when-ready`). Only after a status that
      // meant to play: the one a new source sends before play() does not. Not an idle
      // player: that one failed, and its error says so.
      const pausedNow =
        !status.playing &&
        status.timeControlStatus === CONTROL.paused &&
        status.playbackState !== STATE.idle;
      if (pausedNow && (sounded || meantToPlay)) return 'paused';
      // iOS says so by its time control: waiting at a rate, for data that has not come.
      if (status.playing || status.timeControlStatus === CONTROL.waiting) meantToPlay = true;
      if (
        status.isBuffering ||
        status.playbackState === STATE.buffering ||
        status.timeControlStatus === CONTROL.waiting ||
        (status.playing && !timeControlPlaying)
      ) {
        return 'waiting';
      }
      return null;
    },
  };
}
