/** Runs `run` once the browser is idle (at the latest after `timeout` ms). */
export function whenIdle(run: () => void, timeout = 3000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout });
  else setTimeout(run, Math.min(timeout, 1000));
}
