import type { LinkOpener } from './LinkOpener';

/**
 * Opens `url` in another app. Callers start it with `void` and never look at
 * the outcome, so a refusal ends as an unhandled rejection in the debug log.
 */
export async function _launchURL(url: string, opener: LinkOpener): Promise<void> {
  if (!(await opener.canOpenURL(url))) throw new Error('Could not launch ' + url);
  // The opener's own yes/no is not looked at.
  await opener.openURL(url);
}
