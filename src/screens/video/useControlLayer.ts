import { useEffect, useReducer, useState } from 'react';

import { ControlLayer } from './ControlLayer';
import type { PlayerController } from './PlayerController';
import type { ControlStyle } from './VideoPlatform';

/** One control layer for the lifetime of the view that calls this. */
export function useControlLayer(controller: PlayerController, style: ControlStyle): ControlLayer {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [layer] = useState(() => new ControlLayer(controller, style, redraw));
  useEffect(() => {
    layer.start();
    return () => layer.dispose();
  }, [layer]);
  return layer;
}
