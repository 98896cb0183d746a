/*
 * Feeds the judge made-up clock readings and checks the verdict each one gives. The helper returns
 * the wall and media time it ended at, so a test can pass the result back in and chain stretches
 * of different speed on one judge. No timer runs: time is only the numbers handed over.
 */
import { createRealSoundJudge, type SoundVerdict } from './realSoundJudge';

/** Readings every `stepMs` with the clock moving `rate` media seconds per second. */
function readings(
  judge: ReturnType<typeof createRealSoundJudge>,
  from: { at: number; t: number },
  ms: number,
  rate: number,
  stepMs = 50,
): { verdicts: SoundVerdict[]; at: number; t: number } {
  const verdicts: SoundVerdict[] = [];
  let { at, t } = from;
  for (let left = ms; left > 0; left -= stepMs) {
    // Both times move before the sample, so the first reading lies one step after `from`.
    at += stepMs;
    t += (stepMs / 1000) * rate;
    verdicts.push(judge.sample(at, t));
  }
  return { verdicts, at, t };
}

describe('realSoundJudge', () => {
  // Half speed falls between the limits: below the 0.67 needed for sound, yet not under half of
  // that, 0.33, which silence takes.
  it.each([
    ['real time', 1, 'sound'],
    ['0.2 s in 0.3 s', 0.7, 'sound'],
    ['half speed', 0.5, 'unsure'],
    ['a creep of 0.1 ms per reading', 0.002, 'silent'],
    ['a standing clock', 0, 'silent'],
  ] as const)('a clock at %s is judged %s after a second', (_name, rate, verdict) => {
    const judge = createRealSoundJudge();
    const { verdicts } = readings(judge, { at: 0, t: 0 }, 1200, rate);
    expect(verdicts.at(-1)).toBe(verdict);
  });

  it('needs a full window before it says sound', () => {
    const judge = createRealSoundJudge();
    const { verdicts } = readings(judge, { at: 0, t: 5 }, 400, 1);
    // The first reading is at 50 ms, so the one at 350 ms is the first with a reading 300 ms
    // older.
    expect(verdicts.slice(0, 5)).toEqual(Array(5).fill('unsure'));
    expect(verdicts.at(-1)).toBe('sound');
  });

  it('judges sparse readings by their rate, as with timeupdate every 250 ms', () => {
    const judge = createRealSoundJudge();
    const { verdicts } = readings(judge, { at: 0, t: 0 }, 1000, 1, 250);
    expect(verdicts).toEqual(['unsure', 'unsure', 'sound', 'sound']);
  });

  it('a short hiccup is not silence; a second without progress is', () => {
    const judge = createRealSoundJudge();
    let r = readings(judge, { at: 0, t: 0 }, 1000, 1);
    // At 1300 ms the last second still holds 0.7 s of progress, above the silence limit, so the
    // verdict is only unsure.
    r = readings(judge, r, 300, 0);
    expect(r.verdicts).not.toContain('silent');
    r = readings(judge, r, 300, 1);
    expect(r.verdicts.at(-1)).toBe('sound');
    r = readings(judge, r, 1100, 0);
    expect(r.verdicts.at(-1)).toBe('silent');
  });

  it('a clock that jumps back or a reset starts the judgement afresh', () => {
    const judge = createRealSoundJudge();
    const r = readings(judge, { at: 0, t: 0 }, 1000, 1);
    expect(judge.sample(r.at + 50, 0)).toBe('unsure');
    judge.reset();
    expect(judge.sample(r.at + 100, 0.05)).toBe('unsure');
  });
});
