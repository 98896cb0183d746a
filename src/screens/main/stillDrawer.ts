import type { ViewStyle } from 'react-native';

// The phone's drawer moves by its own spring; no style stills it.
export const STILL_DRAWER: ViewStyle | undefined = undefined;
