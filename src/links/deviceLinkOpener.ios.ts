import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { isWebAddress } from './isWebAddress';
import type { LinkOpener } from './LinkOpener';

// iOS shows web addresses in a Safari sheet over the app; mailto and the
// like still go to the app that owns the scheme.
export const deviceLinkOpener: LinkOpener = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: (url) => (isWebAddress(url) ? WebBrowser.openBrowserAsync(url) : Linking.openURL(url)),
};
