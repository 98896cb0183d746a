import type { MD2Theme } from 'react-native-paper';
import { MD2DarkTheme } from 'react-native-paper/lib/module/styles/themes/v2/DarkTheme';

import { ACCENT, PRIMARY } from '../theme';

// Apart from the colours in theme.ts: the web start draws nothing with Paper,
// and this brings Paper's palettes and colour library along.
export const paperTheme: MD2Theme = {
  ...MD2DarkTheme,
  dark: true,
  colors: { ...MD2DarkTheme.colors, primary: PRIMARY, accent: ACCENT },
};
