import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * The screen behind an open drawer: out of the tab order and the accessibility
 * tree (the drawer view only marks it aria-hidden, which leaves its buttons
 * focusable). The drawer's own close layer is outside it and stays reachable.
 */
export function useInertWhile(ref: RefObject<View | null>, inert: boolean): void {
  useEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!el) return;
    el.inert = inert;
  }, [ref, inert]);
}
