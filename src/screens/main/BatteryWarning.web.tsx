import { memo } from 'react';

import { laterComponent } from '../../kit/laterComponent';
import type { BatteryWarningProps } from './BatteryWarning.types';
import { loadLaterParts } from './loadLaterParts';

// The dialog and Paper's dialog parts come after the first draw (with the
// drawer's list), fetched by the time the warning is asked for.
const dialog = laterComponent<BatteryWarningProps>(() =>
  loadLaterParts().then(
    ({ crearAlertDialog, PaperOverlay }) =>
      function Dialog(props: BatteryWarningProps) {
        // Over the whole page, like Paper's root portal host on a phone.
        return <PaperOverlay>{crearAlertDialog(props)}</PaperOverlay>;
      },
  ),
);

export const BatteryWarning = memo(function BatteryWarning(props: BatteryWarningProps) {
  return <dialog.Component {...props} />;
});
