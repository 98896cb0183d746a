import { Linking } from 'react-native';

import type { LinkOpener } from './LinkOpener';

// Android and web: the system decides which app (or browser tab) takes it.
export const deviceLinkOpener: LinkOpener = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: (url) => Linking.openURL(url),
};
