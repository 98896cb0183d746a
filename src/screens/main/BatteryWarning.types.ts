import type { crearAlertDialog } from '../../battery/crearAlertDialog';

/** What the main screen hands its battery warning, on the phone and on the web. */
export type BatteryWarningProps = Parameters<typeof crearAlertDialog>[0];
