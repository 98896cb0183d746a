import type { EngineSignal } from '../MediaEngine';
import { createRealSoundJudge, type RealSoundJudge } from './realSoundJudge';
import type { AudioElementEvent } from './webMediaPorts';

export type ElementSnapshot = {
  currentTime: number;
  paused: boolean;
  /** Played to the end of its data (a live stream's connection closed). */
  ended: boolean;
  hasError: boolean;
  /** Seconds of sound buffered ahead of the play position. */
  ahead: number;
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
 *
 * The element pauses by itself only when its data ran out: a live stream's
 * connection closed or failed (it fires `pause`, then `ended`). That is a
 * lost connection, never the listener's pause, which reaches the engine
 * through the media session or the app's own buttons. After an end or a
 * failure the translator stays quiet until it is reset for the next source.
 */
export function createElementSignalTranslator(
  judge: RealSoundJudge = createRealSoundJudge(),
): ElementSignalTranslator {
  let sounding = false;
  let over = false;

  const lost = (signal: 'ended' | 'failed'): EngineSignal => {
    over = true;
    sounding = false;
    judge.reset();
    return signal;
  };

  return {
    reset() {
      judge.reset();
      sounding = false;
      over = false;
    },
    next(event, element) {
      if (over) return null;
      switch (event) {
        case 'error':
          return element.hasError ? lost('failed') : null;
        case 'ended':
          return lost('ended');
        case 'progress':
          return null;
        case 'waiting':
          sounding = false;
          return 'waiting';
        case 'pause':
          // A pause of our own is followed by play() before the event arrives,
          // and at an end the `ended` event follows at once.
          if (!element.paused || element.ended) return null;
          return lost('ended');
        case 'playing':
        case 'timeupdate':
        case 'tick': {
          if (element.paused) return null;
          const verdict = judge.sample(element.at, element.currentTime, element.ahead);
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
