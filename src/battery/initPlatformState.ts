import type { BatteryQuery } from './BatteryQuery';

type Deps = {
  query: BatteryQuery;
  /** Brings up the battery warning (`crearAlertDialog`). */
  showWarning: () => void;
  redraw: () => void;
  log: (line: string) => void;
};

/**
 * Asks once whether battery optimisation is off for the app and warns when it
 * is not. Completes at once; the answer is handled when it comes.
 */
export async function initPlatformState({ query, showWarning, redraw, log }: Deps): Promise<void> {
  // Issued now; a query that throws at once counts as a failed one.
  new Promise<boolean | null>((resolve) => resolve(query.isIgnoringBatteryOptimizations()))
    .then((ignoring) => {
      if (typeof ignoring !== 'boolean') {
        throw new Error('battery optimisation query gave no answer');
      }
      if (!ignoring) showWarning();
      redraw();
    })
    .catch((error: unknown) => log(String(error)));
}
