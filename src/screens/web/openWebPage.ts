import type { RootNavigation } from '../../kit/navigation';
import { settings } from '../../station/stationSettings';

/** Hands the page over through the settings, then pushes a new page screen. */
export function openWebPage(
  navigation: Pick<RootNavigation, 'push'>,
  title: string,
  url: string,
): void {
  settings.namewebview = title;
  settings.urlwebview = url;
  navigation.push('VistaWebView');
}
