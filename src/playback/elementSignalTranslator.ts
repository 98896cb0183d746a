import type { EngineSignal } from './MediaEngine';
import type { AudioElementEvent } from './webMediaPorts';

export type ElementSnapshot = {
  currentTime: number;
  paused: boolean;
  hasError: boolean;
};

export type ElementSignalTranslator = {
  /** Forget the previous stream; sound means moving past fromTime. */
  reset(fromTime: number): void;
  /** The signal an element event means, or null. 'tick' is a poll of the clock. */
  next(event: AudioElementEvent | 'tick', element: ElementSnapshot): EngineSignal | null;
  /** Whether sound came since the last reset. */
  readonly hasSounded: boolean;
};

/**
 * A media element says `playing` when it means to play, not when sound comes
 * out; only a clock that moves forward while not paused counts as sound.
 */
export function createElementSignalTranslator(): ElementSignalTranslator {
  let lastTime = 0;
  let sounded = false;

  return {
    reset(fromTime) {
      lastTime = fromTime;
      sounded = false;
    },
    next(event, element) {
      switch (event) {
        case 'error':
          return element.hasError ? 'failed' : null;
        case 'ended':
          return 'ended';
        case 'waiting':
          return 'waiting';
        case 'pause':
          // Our own pause is followed by play() before the event arrives, or
          // the engine is no longer listening: a pause seen here came from outside.
          return element.paused ? 'paused' : null;
        case 'playing':
        case 'timeupdate':
        case 'tick':
          if (element.paused || element.currentTime <= lastTime) return null;
          lastTime = element.currentTime;
          sounded = true;
          return 'sounding';
      }
    },
    get hasSounded() {
      return sounded;
    },
  };
}
