import { useSyncExternalStore } from 'react';

import type { RedrawSource } from './RedrawSignal';

const NOTHING: RedrawSource = { subscribe: () => () => undefined, getSnapshot: () => 0 };

/** Redraws the caller each time the source asks for it. */
export function useRedraws(source: RedrawSource | undefined): void {
  const { subscribe, getSnapshot } = source ?? NOTHING;
  useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
