import { AppState } from 'react-native';

import type { AppLifecyclePort } from './AppLifecyclePort';

export const appStateLifecycle: AppLifecyclePort = {
  onPhaseChange: (listener) =>
    AppState.addEventListener('change', (state) => {
      // 'inactive' (iOS app switcher, calls) is not the background yet.
      if (state === 'background') listener('background');
      else if (state === 'active') listener('foreground');
    }),
};
