import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keys reach a view on the web only; on a phone a screen reader moves the
 * progress bar through its accessibility actions instead.
 */
export function useKeyDown(
  _target: RefObject<View | null>,
  _onKey: (key: string) => boolean,
): void {}
