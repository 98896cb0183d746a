import type { RefObject } from 'react';
import type { View } from 'react-native';

// On the phone the drawer view hides the screen behind an open drawer itself.
export function useInertWhile(_ref: RefObject<View | null>, _inert: boolean): void {}
