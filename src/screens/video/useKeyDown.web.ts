import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/** Keys pressed while `target` has focus; `onKey` returns whether it took the key. */
export function useKeyDown(target: RefObject<View | null>, onKey: (key: string) => boolean): void {
  const latest = useRef(onKey);
  useEffect(() => {
    latest.current = onKey;
  });
  useEffect(() => {
    // On the web a View is its DOM element.
    const el = target.current as unknown as HTMLElement | null;
    if (!el) return undefined;
    const listener = (e: KeyboardEvent) => {
      if (e.altKey || e.ctrlKey || e.metaKey || e.defaultPrevented) return;
      // Taken: the page does not scroll as well.
      if (latest.current(e.key)) e.preventDefault();
    };
    el.addEventListener('keydown', listener);
    return () => el.removeEventListener('keydown', listener);
  }, [target]);
}
