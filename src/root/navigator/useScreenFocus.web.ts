import type { NavigationState } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { ScreenFocus } from './ScreenFocus';

/**
 * In the browser focus follows the screen: into a screen that opens, back to
 * the control that opened it when it closes. Returns the container's
 * state-change handler.
 */
export function useScreenFocus(): (state: NavigationState | undefined) => void {
  const [focus] = useState(() => new ScreenFocus(document));
  useEffect(() => focus.start(), [focus]);
  return focus.onStateChange;
}
