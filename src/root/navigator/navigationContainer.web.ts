/* eslint-disable @typescript-eslint/no-require-imports -- a file of the package, not its index */
import type { NavigationContainer as Container } from '@react-navigation/native';

// On the web the app's imports of @react-navigation/native resolve to the few
// files the start needs (metro/navigationParts.js), for all of the app's
// folders at once (Metro keeps one answer per package); the container is
// taken from its own file here, in the navigator's later chunk.
export const NavigationContainer = (
  require('../../../node_modules/@react-navigation/native/lib/module/NavigationContainer.js') as {
    NavigationContainer: typeof Container;
  }
).NavigationContainer;
