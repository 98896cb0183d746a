/*
 * Types the stack's routes: VideoFullScreen must be given a session number, the others take
 * nothing.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

export type RootStackParamList = {
  FirstRoute: undefined;
  VistaWebView: undefined;
  VideoApp: undefined;
  VideoFullScreen: { session: number };
};

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;
