import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';

const media = () => (typeof window === 'undefined' ? null : window.matchMedia(QUERY));

function subscribe(onChange: () => void): () => void {
  const list = media();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

const reduced = () => media()?.matches ?? false;

/**
 * Whether the listener asked for less motion (`prefers-reduced-motion`), read
 * before the first draw so that the first opening of the drawer already
 * obeys it, and followed while the page is open.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reduced, () => false);
}
