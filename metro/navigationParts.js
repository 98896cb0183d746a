// Web: what the app's own modules and the stack's header take from
// @react-navigation/native, from the files that hold them. Through the
// package's index they would bring the container, linking and the routers
// into the entry chunk (or into a chunk shared by the later ones, which loads
// at start too); those come with the navigator after the first draw
// (src/root/navigator/laterNavigator.ts). The same files as the index's, so contexts and
// hooks are the same objects.
export { NavigationContext } from '../node_modules/@react-navigation/core/lib/module/NavigationContext.js';
export { NavigationProvider } from '../node_modules/@react-navigation/core/lib/module/NavigationProvider.js';
export { useNavigation } from '../node_modules/@react-navigation/core/lib/module/useNavigation.js';
export { useFocusEffect } from '../node_modules/@react-navigation/core/lib/module/useFocusEffect.js';
export { useTheme } from '../node_modules/@react-navigation/core/lib/module/theming/useTheme.js';
export { DarkTheme } from '../node_modules/@react-navigation/native/lib/module/theming/DarkTheme.js';
export { useLocale } from '../node_modules/@react-navigation/native/lib/module/useLocale.js';
