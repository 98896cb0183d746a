export type SoundVerdict = 'sound' | 'silent' | 'unsure';

export type RealSoundJudge = {
  /** Forget the clock readings so far (new source, new stream). */
  reset(): void;
  /**
   * One reading of the media clock (seconds) at a wall time (ms), with the
   * seconds of sound buffered ahead of it.
   */
  sample(atMs: number, mediaTime: number, aheadS: number): SoundVerdict;
};

export type SoundJudgeOptions = {
  /** With this much buffered ahead, a clock at pace over `quickWindowMs` is sound. */
  quickAheadS: number;
  quickWindowMs: number;
  /** With less buffered, the clock must keep pace over this longer window. */
  windowMs: number;
  /** Media seconds per wall second needed within the quick window, and within the longer one. */
  minRate: number;
  slowMinRate: number;
  /** A clock that made less than half that pace over this long is silent. */
  silentWindowMs: number;
};

// A clock playing with half a second's sound buffered is confirmed after
// 40 ms at pace; one running on crumbs (a trickle, a failing decoder) must
// keep nearly full pace for 0.3 s, longer than the stretches a trickle plays.
// Silence is seen within about 0.15 s: less than half the pace over 0.2 s.
export const DEFAULT_SOUND_JUDGE: SoundJudgeOptions = {
  quickAheadS: 0.5,
  quickWindowMs: 40,
  windowMs: 300,
  minRate: 0.75,
  slowMinRate: 0.9,
  silentWindowMs: 200,
};

type Reading = { at: number; t: number };

/**
 * A clock that moves is not yet sound: a failed decoder can nudge it by a
 * fraction of a millisecond and stop, and a trickle plays a few frames at
 * full speed and stops. Sound is a clock that keeps pace with real time over
 * a short window, shorter when enough is buffered to keep it going.
 */
export function createRealSoundJudge(
  options: SoundJudgeOptions = DEFAULT_SOUND_JUDGE,
): RealSoundJudge {
  const { quickAheadS, quickWindowMs, windowMs, minRate, slowMinRate, silentWindowMs } = options;
  const keepMs = 2 * Math.max(windowMs, silentWindowMs);
  let readings: Reading[] = [];

  // The newest reading at least `span` ms older than the latest one.
  const readingBefore = (latest: Reading, span: number): Reading | undefined => {
    for (let i = readings.length - 1; i >= 0; i -= 1) {
      const r = readings[i]!;
      if (latest.at - r.at >= span) return r;
    }
    return undefined;
  };

  const rate = (from: Reading, to: Reading) => (to.t - from.t) / ((to.at - from.at) / 1000);

  return {
    reset() {
      readings = [];
    },
    sample(at, t, aheadS) {
      const last = readings.at(-1);
      // A clock that went back belongs to another timeline.
      if (last && t < last.t) readings = [];
      const latest = { at, t };
      readings.push(latest);
      while (readings.length > 2 && readings[1]!.at <= at - keepMs) readings.shift();

      const quick = aheadS >= quickAheadS;
      const windowStart = readingBefore(latest, quick ? quickWindowMs : windowMs);
      if (windowStart && rate(windowStart, latest) >= (quick ? minRate : slowMinRate)) {
        return 'sound';
      }
      const silentStart = readingBefore(latest, silentWindowMs);
      if (silentStart && rate(silentStart, latest) < minRate / 2) return 'silent';
      return 'unsure';
    },
  };
}
