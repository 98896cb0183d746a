/*
 * Types the stack's navigation by route name; `undefined` marks a route that takes no parameters.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

export type RootStackParamList = {
  FirstRoute: undefined;
  VistaWebView: undefined;
  VideoApp: undefined;
  VideoFullScreen: undefined;
};

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;
