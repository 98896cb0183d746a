import { Platform } from 'react-native';
import {
  DarkTheme as NavigationDarkTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';

export const PRIMARY = '#113B80';
export const ACCENT = '#12224D';
export const SCREEN_BACKGROUND = '#227BB3';
export const DRAWER_GREY = '#9E9E9E';
export const ON_PRIMARY = '#FFFFFF';
// The widest a phone is held upright; a wider window keeps the main screen in
// a column this wide, in the middle.
export const PHONE_WIDTH = 480;
// The primary lightened so a dialog's text button reads on the dark dialog surface.
export const DIALOG_ACTION = '#A0B1CC';

// Material brown; shade 500 is the swatch's own value.
export const brownSwatch = {
  50: '#EFEBE9',
  100: '#D7CCC8',
  200: '#BCAAA4',
  300: '#A1887F',
  400: '#8D6E63',
  500: '#795548',
  600: '#6D4C41',
  700: '#5D4037',
  800: '#4E342E',
  900: '#3E2723',
} as const;

export const topBarTitleStyle = { color: ON_PRIMARY } as const;
// The main screen's own bar (screens/main/TopBar): 56 high, white 20 medium.
// The web's stack header is drawn by the toolkit's JS header, which is 64
// high with a smaller title unless told; the phones' native bars are left as
// the platform draws them.
const webBarStyle = { backgroundColor: PRIMARY, height: 56 };
const webTitleStyle = { color: ON_PRIMARY, fontSize: 20, fontWeight: '500' } as const;
export const topBarIconStyle = { color: ON_PRIMARY, opacity: 1, size: 24 } as const;

export const navigationTheme: NavigationTheme = {
  ...NavigationDarkTheme,
  colors: { ...NavigationDarkTheme.colors, primary: PRIMARY, card: PRIMARY, text: ON_PRIMARY },
};

// Shared by every stack screen: primary top bar, white title and icons.
export const topBarOptions = {
  headerStyle: Platform.OS === 'web' ? webBarStyle : { backgroundColor: PRIMARY },
  headerTintColor: ON_PRIMARY,
  headerTitleStyle: Platform.OS === 'web' ? webTitleStyle : topBarTitleStyle,
  // iOS would add the previous screen's title beside the back arrow.
  headerBackButtonDisplayMode: 'minimal',
} as const;
