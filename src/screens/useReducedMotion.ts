import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// The system's setting, asked once and then followed for the app's life; a
// screen redraws only when it changes.
let reduced = false;
let asked = false;
const watchers = new Set<() => void>();

function set(on: boolean): void {
  if (on === reduced) return;
  reduced = on;
  for (const watch of [...watchers]) watch();
}

function subscribe(onChange: () => void): () => void {
  watchers.add(onChange);
  if (!asked) {
    asked = true;
    AccessibilityInfo.addEventListener('reduceMotionChanged', set);
    void AccessibilityInfo.isReduceMotionEnabled().then(set);
  }
  return () => watchers.delete(onChange);
}

/** Whether the listener asked the system for less motion. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, () => reduced);
}
