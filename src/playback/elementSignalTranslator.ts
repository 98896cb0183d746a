import type { EngineSignal } from './MediaEngine';
import { createRealSoundJudge, type RealSoundJudge } from './realSoundJudge';
import type { AudioElementEvent } from './webMediaPorts';

export type ElementSnapshot = {
  currentTime: number;
  paused: boolean;
  hasError: boolean;
  /** Wall time of the reading, in ms. */
  at: number;
};

export type ElementSignalTranslator = {
  /** Forget the previous stream: sound has to be shown afresh. */
  reset(): void;
  /** The signal an element event means, or null. 'tick' is a poll of the clock. */
  next(event: AudioElementEvent | 'tick', element: ElementSnapshot): EngineSignal | null;
  /** Whether the element is sounding right now, as far as the clock shows. */
  readonly isSounding: boolean;
};

/**
 * A media element says `playing` when it means to play, not when sound comes
 * out; only a clock that keeps pace with real time while not paused counts
 * as sound, and one that stops keeping pace is reported as waiting.
 */
export function createElementSignalTranslator(
  judge: RealSoundJudge = createRealSoundJudge(),
): ElementSignalTranslator {
  let sounding = false;

  return {
    reset() {
      judge.reset();
      sounding = false;
    },
    next(event, element) {
      switch (event) {
        case 'error':
          return element.hasError ? 'failed' : null;
        case 'ended':
          return 'ended';
        case 'waiting':
          sounding = false;
          return 'waiting';
        case 'pause':
          // Our own pause is followed by play() before the event arrives, or
          // the engine is no longer listening: a pause seen here came from outside.
          if (!element.paused) return null;
          judge.reset();
          sounding = false;
          return 'paused';
        case 'playing':
        case 'timeupdate':
        case 'tick': {
          if (element.paused) return null;
          const verdict = judge.sample(element.at, element.currentTime);
          if (verdict === 'sound') {
            sounding = true;
            return 'sounding';
          }
          if (verdict === 'silent' && sounding) {
            sounding = false;
            return 'waiting';
          }
          return null;
        }
      }
    },
    get isSounding() {
      return sounding;
    },
  };
}
