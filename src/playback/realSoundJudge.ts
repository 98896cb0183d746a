export type SoundVerdict = 'sound' | 'silent' | 'unsure';

export type RealSoundJudge = {
  /** Forget the clock readings so far (new source, new stream). */
  reset(): void;
  /** One reading of the media clock (seconds) at a wall time (ms). */
  sample(atMs: number, mediaTime: number): SoundVerdict;
};

export type SoundJudgeOptions = {
  /** Wall time over which the clock must keep up with real time to count as sound. */
  windowMs: number;
  /** Media seconds per wall second needed within that window. */
  minRate: number;
  /** Without that much progress over this long, sound is gone. */
  silentAfterMs: number;
};

// At least 0.2 s of media time in 0.3 s of wall time.
export const DEFAULT_SOUND_JUDGE: SoundJudgeOptions = {
  windowMs: 300,
  minRate: 0.2 / 0.3,
  silentAfterMs: 1000,
};

type Reading = { at: number; t: number };

/**
 * A clock that moves is not yet sound: a failed decoder can nudge it by a
 * fraction of a millisecond and stop. Sound is a clock that keeps pace with
 * real time over a short window.
 */
export function createRealSoundJudge(
  options: SoundJudgeOptions = DEFAULT_SOUND_JUDGE,
): RealSoundJudge {
  const { windowMs, minRate, silentAfterMs } = options;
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
    sample(at, t) {
      const last = readings.at(-1);
      // A clock that went back belongs to another timeline.
      if (last && t < last.t) readings = [];
      const latest = { at, t };
      readings.push(latest);
      const keepFrom = at - 2 * Math.max(windowMs, silentAfterMs);
      while (readings.length > 2 && readings[1]!.at <= keepFrom) readings.shift();

      const windowStart = readingBefore(latest, windowMs);
      if (!windowStart) return 'unsure';
      if (rate(windowStart, latest) >= minRate) return 'sound';
      const silentStart = readingBefore(latest, silentAfterMs);
      if (silentStart && rate(silentStart, latest) < minRate / 2) return 'silent';
      return 'unsure';
    },
  };
}
