import type { NavigationState } from '@react-navigation/native';

// The phone's screen readers move to a new screen by themselves.
export function useScreenFocus(): ((state: NavigationState | undefined) => void) | undefined {
  return undefined;
}
