import { useEffect, useReducer } from 'react';

import type { PlayerController } from '../../video/PlayerController';

/** Redraws the caller whenever the video or its full-screen flag changes. */
export function useControllerRedraw(controller: PlayerController | undefined): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!controller) return;
    const sub = controller.subscribe(redraw);
    return () => sub.remove();
  }, [controller]);
}
