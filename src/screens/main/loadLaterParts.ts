import { sharedLoad } from '../../kit/sharedLoad';

// A new task, so a press waiting since the last step is answered first.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The parts drawn after the first screen (laterParts), fetched once; their
 * modules run in steps, one task each, instead of one long task.
 */
export const loadLaterParts = sharedLoad(async () => {
  const { laterSteps, laterParts } = await import('./laterSteps');
  for (const step of laterSteps) {
    await nextTask();
    step();
  }
  return laterParts();
});
