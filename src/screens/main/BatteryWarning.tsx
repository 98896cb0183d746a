import { memo } from 'react';

import { crearAlertDialog } from '../../battery/crearAlertDialog';
import type { BatteryWarningProps } from './BatteryWarning.types';

// A Paper portal republishes its content after every render of its host; kept
// apart so a state report redraws the screen in one commit, not two.
export const BatteryWarning = memo(function BatteryWarning(props: BatteryWarningProps) {
  return crearAlertDialog(props);
});
