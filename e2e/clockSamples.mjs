// Reading the app's audio clock and status line from inside the page at a
// steady pace, and judging the readings: where the clock stood still, how
// long, and what the status said meanwhile.

/** Starts sampling every `everyMs` in the page; read them back with `takeSamples`. */
export const startSampling = (page, everyMs = 50) =>
  page.evaluate((ms) => {
    const a = document.querySelector('audio[data-radio-audio]');
    const status = () => document.querySelector('[data-testid="status-line"]')?.textContent;
    const out = { samples: [], errors: [] };
    a.addEventListener('error', () => out.errors.push({ at: Date.now(), code: a.error?.code }));
    out.timer = setInterval(
      () => out.samples.push({ at: Date.now(), t: a.currentTime, status: status() }),
      ms,
    );
    window.__clock = out;
  }, everyMs);

export const takeSamples = (page) =>
  page.evaluate(() => {
    const out = window.__clock;
    clearInterval(out.timer);
    return { samples: out.samples, errors: out.errors };
  });

/**
 * The stretches where the clock did not keep up with real time (it moved
 * less than half the wall time between two readings, or went back to zero
 * with a new source), merged when back to back.
 * @returns {{ from: number, to: number, ms: number }[]}
 */
export function stalls(samples) {
  const out = [];
  let current = null;
  for (let i = 1; i < samples.length; i += 1) {
    const a = samples[i - 1];
    const b = samples[i];
    const moved = b.t - a.t;
    const stalled = moved < ((b.at - a.at) / 1000) * 0.5;
    if (stalled) {
      if (current && current.to === a.at) current.to = b.at;
      else {
        current = { from: a.at, to: b.at };
        out.push(current);
      }
    }
  }
  return out.map((s) => ({ ...s, ms: s.to - s.from }));
}

export const longestStall = (samples) => Math.max(0, ...stalls(samples).map((s) => s.ms));

/** Requests that came within `gapMs` of each other count as one try. */
export function tries(requests, gapMs = 300) {
  const out = [];
  for (const r of [...requests].sort((x, y) => x.at - y.at)) {
    const last = out.at(-1);
    if (last && r.at - last.at - last.span <= gapMs) {
      last.span = r.at - last.at;
      last.requests += 1;
    } else out.push({ at: r.at, span: 0, requests: 1 });
  }
  return out;
}
