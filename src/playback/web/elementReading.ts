import { DRAINED_S, secondsAhead } from './bufferTrimmer';
import type { ElementSignalTranslator } from './elementSignalTranslator';
import type { Reading } from './runWatch';
import type { AudioElementEvent, AudioElementLike, TimeRangesLike } from './webMediaPorts';

/** The range that holds `time` or starts just after it, within `slackS`. */
function rangeAt(buffered: TimeRangesLike, time: number, slackS: number) {
  for (let i = 0; i < buffered.length; i += 1) {
    const start = buffered.start(i);
    const end = buffered.end(i);
    if (end > time && start <= time + slackS) return { start, end };
  }
  return null;
}

/**
 * The element as it stands now, with the translator's word on this event or
 * poll. `mseBuffered` is the Media Source buffer, or null on the plain element.
 */
export function readElement(
  audio: AudioElementLike,
  translator: ElementSignalTranslator,
  mseBuffered: TimeRangesLike | null,
  event: AudioElementEvent | 'tick',
  at: number,
): Reading {
  const t = audio.currentTime;
  const buffered = mseBuffered ?? audio.buffered;
  const signal = translator.next(event, {
    currentTime: t,
    paused: audio.paused,
    ended: audio.ended,
    hasError: audio.error !== null,
    ahead: secondsAhead(buffered, t),
    at,
  });
  return {
    currentTime: t,
    paused: audio.paused,
    signal,
    sounding: translator.isSounding,
    errorMessage: audio.error?.message,
    mseAhead: mseBuffered ? secondsAhead(mseBuffered, t) : null,
    rangeAtClock: mseBuffered ? rangeAt(mseBuffered, t, DRAINED_S) : null,
  };
}
