import type { EngineSignal } from './MediaEngine';

/** The fields of an expo-audio status that tell whether sound really comes. */
export type PlayerStatus = {
  currentTime: number;
  playing: boolean;
  timeControlStatus: string;
  playbackState: string;
  isBuffering: boolean;
  didJustFinish: boolean;
  error?: string | null;
};

export type StatusTranslator = {
  /** Forget the previous stream: called before each fresh start. */
  reset(): void;
  /** The signal this status means, or null when it says nothing new. */
  next(status: PlayerStatus): EngineSignal | null;
};

/**
 * The three platforms describe the same moment differently: the web player
 * says `playing` as soon as play() is called, Android and iOS report
 * buffering through `isBuffering`/`playbackState`/`timeControlStatus`. Only a
 * playing time control with the clock moving forward counts as sound.
 */
export function createStatusTranslator(): StatusTranslator {
  let lastTime = -1;
  let sounded = false;

  return {
    reset() {
      lastTime = -1;
      sounded = false;
    },
    next(status) {
      if (status.error) return 'failed';
      if (status.didJustFinish || status.playbackState === 'ended') return 'ended';

      const clockMoved = status.currentTime > lastTime;
      const timeControlPlaying = status.timeControlStatus === 'playing';
      if (timeControlPlaying && !status.isBuffering && clockMoved && status.currentTime > 0) {
        lastTime = status.currentTime;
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
      if (sounded && !status.playing && status.timeControlStatus === 'paused') return 'paused';
      return null;
    },
  };
}
