import { urlstore } from '../station/buildConfig';
import { settings } from '../station/stationSettings';
import type { ShareOutcome, ShareSheet } from './ShareSheet';

/**
 * Opens the share sheet with the app's recommendation, which ends with the
 * store address and nothing after it. Callers start it and do not wait; the
 * outcome only tells a browser's screen that the text was copied instead.
 */
export async function _shareApp(sheet: ShareSheet): Promise<ShareOutcome> {
  return sheet.share({ message: 'Descarga ' + settings.nameapp + ' en ' + urlstore });
}
