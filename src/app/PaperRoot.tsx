import type { ReactNode } from 'react';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';

import { paperSettings } from '../kit/paperSettings';
import { paperTheme } from '../kit/paperTheme';

/** Paper's theme, settings and portal host around the whole app. */
export function PaperRoot({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={paperTheme} settings={paperSettings}>
      {children}
    </PaperProvider>
  );
}
