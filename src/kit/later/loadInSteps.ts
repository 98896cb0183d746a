import { sharedLoad } from './sharedLoad';

export type Steps<T> = {
  /** Each runs part of the work; no two run in the same task. */
  steps: readonly (() => unknown)[];
  /** Runs after the last step and gives the result. */
  done: () => T;
};

// A new task, so input waiting since the last step is handled first.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * `load` fetched once (a failure is tried again by the next call), then its
 * steps run one per task, so a long piece of work never blocks a press for
 * longer than its longest step.
 */
export function loadInSteps<T>(load: () => Promise<Steps<T>>): () => Promise<T> {
  return sharedLoad(async () => {
    const { steps, done } = await load();
    for (const step of steps) {
      await nextTask();
      step();
    }
    return done();
  });
}
