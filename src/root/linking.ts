import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from '../kit/navigation';

// Whatever the address says, the main screen keeps this route key, so no
// address can replace it and stop the radio it plays.
export const MAIN_ROUTE_KEY = 'FirstRoute-main';

/**
 * In the browser the screen stack is the page's history: readable paths, Back
 * pops the top screen as the header's arrow does, Forward shows it again.
 * A page load always starts on the main screen: a reload is a new run, whose
 * empty settings cannot say what a web page screen showed, and the video
 * screens need the press that opens them before the browser lets them sound.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    screens: {
      FirstRoute: '',
      VistaWebView: 'web',
      VideoApp: 'video',
      VideoFullScreen: 'video/pantalla-completa',
    },
  },
  // Also reached for an address this run did not write (a hand-edited hash):
  // back to the main screen, which stays as it is.
  getStateFromPath: () => ({ routes: [{ name: 'FirstRoute', key: MAIN_ROUTE_KEY }] }),
};
