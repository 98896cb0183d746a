import { memo } from 'react';

import { laterComponent } from '../../kit/later/laterComponent';
import type { BatteryWarningProps } from './BatteryWarning.types';
import { loadLaterParts } from './mainLaterParts';

// The dialog, Paper's dialog parts and the dialog's hold on focus
// (BatteryDialog.web.tsx) come after the first draw, with the drawer's list,
// fetched by the time the warning is asked for. The page under it turns inert
// once the dialog is drawn over it.
const dialog = laterComponent<BatteryWarningProps>(() =>
  loadLaterParts().then(({ BatteryDialog }) => BatteryDialog),
);

export const BatteryWarning = memo(function BatteryWarning(props: BatteryWarningProps) {
  return <dialog.Component {...props} />;
});
