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

  return {
    reset() {
      previousTime = 0;
      sounded = false;
    },
    next(status) {
      if (status.error) return 'failed';
      if (status.didJustFinish || status.playbackState === 'ended') return 'ended';

      const clockMoved = status.currentTime > previousTime;
      previousTime = status.currentTime;
      const timeControlPlaying = status.timeControlStatus === 'playing';
      if (timeControlPlaying && !status.isBuffering && clockMoved) {
        sounded = true;
        return 'sounding';
      }
      if (
        status.isBuffering ||
        status.playbackState === 'buffering' ||
        status.timeControlStatus === 'waitingToPlayAtSpecifiedRate' ||
        (status.playing && !timeControlPlaying)
      ) {
        return 'waiting';
      }
      // Paused after sound without being asked: a headset button or the lock screen.
      // Not an idle player: that is one that failed, and its error says so.
      if (
        sounded &&
        !status.playing &&
        status.timeControlStatus === 'paused' &&
        status.playbackState !== 'idle'
      ) {
        return 'paused';
      }
      return null;
    },
  };
}
