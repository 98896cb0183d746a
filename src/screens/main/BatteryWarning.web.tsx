import { memo } from 'react';

import { laterComponent } from '../../app/laterComponent';
import type { BatteryWarningProps } from './BatteryWarning';

// The dialog and Paper's dialog parts come in their own chunk, fetched the
// first time the warning is asked for.
const dialog = laterComponent<BatteryWarningProps>(() =>
  import('../../playback/crearAlertDialog').then(
    (m) =>
      function Dialog(props: BatteryWarningProps) {
        return m.crearAlertDialog(props);
      },
  ),
);

export const BatteryWarning = memo(function BatteryWarning(props: BatteryWarningProps) {
  return <dialog.Component {...props} />;
});
