import { urlstore } from '../station/buildConfig';
import { settings } from '../station/stationSettings';
import type { ShareSheet } from './ShareSheet';

/**
 * Opens the share sheet with the app's recommendation, which ends with the
 * store address and nothing after it. Callers start it and do not wait.
 * `onCopied` runs where the platform copied the text instead (a browser
 * without a share sheet), so the screen can say so.
 */
export async function _shareApp(sheet: ShareSheet, onCopied?: () => void): Promise<void> {
  const outcome = await sheet.share({
    message: 'Descarga ' + settings.nameapp + ' en ' + urlstore,
  });
  if (outcome === 'copied') onCopied?.();
}
