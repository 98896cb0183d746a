import { loadInSteps } from '../../kit/later/loadInSteps';

/**
 * The parts drawn after the first screen (laterParts), fetched once; their
 * modules run in steps (laterSteps), one task each, instead of one long task.
 */
export const loadLaterParts = loadInSteps(() =>
  import('./laterSteps').then((m) => ({ steps: m.laterSteps, done: m.laterParts })),
);
