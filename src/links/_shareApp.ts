import { urlstore } from '../station/buildConfig';
import { settings } from '../station/stationSettings';
import type { ShareSheet } from './ShareSheet';

/**
 * Opens the share sheet with the app's recommendation, which ends with the
 * store address and nothing after it. Callers start it and do not wait.
 */
export async function _shareApp(sheet: ShareSheet): Promise<void> {
  await sheet.share({ message: 'Descarga ' + settings.nameapp + ' en ' + urlstore });
}
