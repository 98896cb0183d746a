/* eslint-disable @typescript-eslint/no-require-imports -- each step runs its modules when called */
// The later chunk's entry on the web. Requiring laterParts at once runs every
// module of the chunk in one task (a quarter second on a slow phone), so the
// big libraries are run one step at a time first (loadLaterParts yields
// between steps) and laterParts finds them done.
import type * as LaterParts from './laterParts';

export const laterSteps: readonly (() => unknown)[] = [
  () => require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('color'),
  () => require('react-native-paper/lib/module/styles/themes/v2/LightTheme'),
  () => require('react-native-paper/lib/module/styles/themes/v2/DarkTheme'),
  () => require('react-native-paper/lib/module/core/theming'),
  () => require('react-native-paper/lib/module/core/PaperProvider'),
  () => require('react-native-paper/lib/module/components/Portal/Portal'),
  () => require('react-native-paper/lib/module/components/Surface'),
  () => require('react-native-paper/lib/module/components/TouchableRipple/TouchableRipple'),
  () => require('react-native-paper/lib/module/components/Typography/Text'),
  () => require('../../kit/paper/PaperOverlay'),
  () => require('react-native-paper/lib/module/components/List/ListItem'),
  () => require('react-native-paper/lib/module/components/Dialog/Dialog'),
  () => require('react-native-paper/lib/module/components/Button/Button'),
  () => require('../../battery/crearAlertDialog'),
  () => require('@react-navigation/elements/lib/module/Header/HeaderBackButton.js'),
  () => require('@react-navigation/elements/lib/module/Header/Header.js'),
  () => require('../../video/expoVideoPlatform'),
  () => require('../../screens/video/videoScreens'),
  () => require('../../screens/web/VistaWebView'),
  () => require('../../screens/main/MainDrawer'),
];

export const laterParts = (): typeof LaterParts => require('./laterParts');
