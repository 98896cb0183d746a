/*
 * Drives the sound judge with made-up clock readings and checks which verdict comes out and how
 * soon. The readings helper walks wall time and media time forward together and returns where it
 * stopped, so a test can chain stretches of playing and standing on one judge. The judge keeps its
 * past readings between calls, so the order of those stretches matters.
 */
import { createRealSoundJudge, type SoundVerdict } from './realSoundJudge';

type Judge = ReturnType<typeof createRealSoundJudge>;

/**
 * Readings every `stepMs` with the clock moving `rate` media seconds per
 * second and `aheadS` buffered ahead of it.
 */
function readings(
  judge: Judge,
  from: { at: number; t: number },
  ms: number,
  rate: number,
  { stepMs = 20, aheadS = 2 }: { stepMs?: number; aheadS?: number } = {},
): { verdicts: SoundVerdict[]; at: number; t: number } {
  const verdicts: SoundVerdict[] = [];
  let { at, t } = from;
  // The starting point itself is not sampled: the first reading comes one step after it.
  for (let left = ms; left > 0; left -= stepMs) {
    at += stepMs;
    t += (stepMs / 1000) * rate;
    verdicts.push(judge.sample(at, t, aheadS));
  }
  return { verdicts, at, t };
}

/** Wall ms from the first reading until the verdict is first `verdict`. */
const msUntil = (verdicts: SoundVerdict[], verdict: SoundVerdict, stepMs = 20) =>
  (verdicts.indexOf(verdict) + 1) * stepMs;

describe('realSoundJudge', () => {
  // The verdicts split at 0.75 (sound) and half of that, 0.375 (silent), so 0.5 falls between them
  // and stays unsure.
  it.each([
    ['real time', 'sound', 1],
    ['0.8 of real time', 'sound', 0.8],
    ['half speed', 'unsure', 0.5],
    ['a creep of 0.04 ms per reading', 'silent', 0.002],
    ['a standing clock', 'silent', 0],
  ] as const)('a clock at %s is judged %s', (_name, verdict, rate) => {
    const { verdicts } = readings(createRealSoundJudge(), { at: 0, t: 0 }, 1200, rate);
    expect(verdicts.at(-1)).toBe(verdict);
  });

  // The first reading is at 20 ms, so a 40 ms window is first covered at 60 ms and the 300 ms one
  // at 320 ms.
  it.each([
    ['a second buffered', 100, 1],
    ['crumbs buffered (a trickle)', 320, 0.1],
  ])('with %s, a clock at pace is sound after at most %i ms', (_name, maxMs, aheadS) => {
    const { verdicts } = readings(createRealSoundJudge(), { at: 0, t: 5 }, 600, 1, { aheadS });
    const ms = msUntil(verdicts, 'sound');
    // A verdict that never came has index -1 and gives 0 ms, which would pass the upper bound
    // alone.
    expect(ms).toBeGreaterThan(0);
    expect(ms).toBeLessThanOrEqual(maxMs);
    // Not before the clock has shown its pace for the window.
    expect(ms).toBeGreaterThanOrEqual(aheadS >= 0.5 ? 40 : 300);
  });

  // A burst fills at most 240 ms of a 300 ms window, a rate of 0.8, which is short of the 0.9
  // needed with little buffered.
  it('a trickle that plays 0.25 s at full speed and stops is never sound', () => {
    const judge = createRealSoundJudge();
    let r = { at: 0, t: 0, verdicts: [] as SoundVerdict[] };
    const seen: SoundVerdict[] = [];
    for (let burst = 0; burst < 5; burst += 1) {
      r = readings(judge, r, 240, 1, { aheadS: 0.05 });
      seen.push(...r.verdicts);
      r = readings(judge, r, 800, 0, { aheadS: 0 });
      seen.push(...r.verdicts);
    }
    expect(seen).not.toContain('sound');
  });

  it('judges sparse readings by their rate, as with timeupdate every 250 ms', () => {
    const { verdicts } = readings(createRealSoundJudge(), { at: 0, t: 0 }, 1000, 1, {
      stepMs: 250,
    });
    expect(verdicts).toEqual(['unsure', 'sound', 'sound', 'sound']);
  });

  it('silence is seen within 0.2 s; a hiccup shorter than that is not silence', () => {
    const judge = createRealSoundJudge();
    let r = readings(judge, { at: 0, t: 0 }, 1000, 1);
    r = readings(judge, r, 80, 0);
    expect(r.verdicts).not.toContain('silent');
    r = readings(judge, r, 200, 1);
    expect(r.verdicts.at(-1)).toBe('sound');
    // After 120 ms of standing, 80 of the last 200 ms still moved (0.4); at 140 ms it is 60 (0.3),
    // under 0.375, so silent.
    r = readings(judge, r, 400, 0);
    const ms = msUntil(r.verdicts, 'silent');
    expect(ms).toBeGreaterThan(80);
    expect(ms).toBeLessThanOrEqual(200);
  });

  it('a clock that jumps back or a reset starts the judgement afresh', () => {
    const judge = createRealSoundJudge();
    const r = readings(judge, { at: 0, t: 0 }, 1000, 1);
    expect(judge.sample(r.at + 50, 0, 2)).toBe('unsure');
    judge.reset();
    // Without the reset, 0.05 s of media in 50 ms since the previous reading would already count
    // as sound.
    expect(judge.sample(r.at + 100, 0.05, 2)).toBe('unsure');
  });
});
