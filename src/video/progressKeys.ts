import { SKIP_SECONDS, type ControlLayer } from './ControlLayer';

/** An arrow key on the progress bar, or a screen reader's swipe on it, moves this far. */
export const PROGRESS_STEP_SECONDS = 5;

const STEPS: Partial<Record<string, number>> = {
  ArrowRight: PROGRESS_STEP_SECONDS,
  ArrowUp: PROGRESS_STEP_SECONDS,
  ArrowLeft: -PROGRESS_STEP_SECONDS,
  ArrowDown: -PROGRESS_STEP_SECONDS,
  PageUp: SKIP_SECONDS,
  PageDown: -SKIP_SECONDS,
  Home: -Infinity,
  End: Infinity,
};

/**
 * A key pressed on the progress bar, taken as a slider takes it: the arrows
 * step, Page Up and Down skip, Home and End go to the ends. False: not its key.
 */
export function pressProgressKey(layer: ControlLayer, key: string): boolean {
  const step = STEPS[key];
  if (step === undefined) return false;
  layer.stepProgress(step);
  return true;
}
