import { useEffect, useRef, useState } from 'react';

import { systemClock } from '../../kit/time/systemClock';
import { useRedraws } from '../../kit/redraws/useRedraws';
import { ControlLayer } from '../../video/ControlLayer';
import type { PlayerController } from '../../video/PlayerController';
import type { ControlStyle } from '../../video/VideoPlatform';

/**
 * One control layer for the lifetime of the view that calls this. While the
 * view gives its player away the layer waits, so it comes back with its memory.
 */
export function useControlLayer(
  controller: PlayerController,
  style: ControlStyle,
  holdsPlayer: boolean,
): ControlLayer {
  const [layer] = useState(() => new ControlLayer(controller, style, systemClock));
  useRedraws(layer);
  const shownBefore = useRef(false);
  useEffect(() => {
    if (!holdsPlayer) return undefined;
    if (shownBefore.current) layer.back();
    else layer.start();
    shownBefore.current = true;
    return () => layer.away();
  }, [layer, holdsPlayer]);
  return layer;
}
