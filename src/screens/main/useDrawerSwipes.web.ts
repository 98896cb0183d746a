import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

// The phone's drawer thresholds (react-native-drawer-layout, Drawer.native.tsx:37-40).
const EDGE_WIDTH = 32;
const MIN_OFFSET = 5;
const MIN_DISTANCE = 60;
const MIN_VELOCITY = 500; // px per second

type Start = { x: number; y: number; t: number; open: boolean };

/**
 * The drawer's swipes in the browser, whose drawer has none of its own: from
 * the leading edge to the right opens it, a swipe to the left closes it. A
 * swipe counts as on the phone (60 px, or a flick of 500 px/s) and only when
 * it runs more across than up or down, so the list still scrolls. Only while
 * the main screen is on top.
 */
export function useDrawerSwipes(open: boolean, setOpen: (open: boolean) => void): void {
  const state = useRef({ open, setOpen });
  useEffect(() => {
    state.current = { open, setOpen };
  });

  useFocusEffect(
    useCallback(() => {
      let start: Start | null = null;
      const onStart = (e: TouchEvent) => {
        const touch = e.touches.length === 1 ? e.touches[0] : undefined;
        const { open: isOpen } = state.current;
        start =
          touch && (isOpen || touch.clientX <= EDGE_WIDTH)
            ? { x: touch.clientX, y: touch.clientY, t: e.timeStamp, open: isOpen }
            : null;
      };
      const onEnd = (e: TouchEvent) => {
        const touch = e.changedTouches[0];
        const from = start;
        start = null;
        if (!from || !touch || e.touches.length > 0) return;
        const dx = touch.clientX - from.x;
        const dy = touch.clientY - from.y;
        const seconds = Math.max(e.timeStamp - from.t, 1) / 1000;
        const far =
          Math.abs(dx) > MIN_DISTANCE ||
          (Math.abs(dx) > MIN_OFFSET && Math.abs(dx) / seconds > MIN_VELOCITY);
        if (!far || Math.abs(dx) <= Math.abs(dy)) return;
        const { open: isOpen, setOpen: set } = state.current;
        if (isOpen !== from.open) return;
        if (!isOpen && dx > 0) set(true);
        else if (isOpen && dx < 0) set(false);
      };
      const onCancel = () => {
        start = null;
      };
      window.addEventListener('touchstart', onStart, { passive: true });
      window.addEventListener('touchend', onEnd, { passive: true });
      window.addEventListener('touchcancel', onCancel, { passive: true });
      return () => {
        window.removeEventListener('touchstart', onStart);
        window.removeEventListener('touchend', onEnd);
        window.removeEventListener('touchcancel', onCancel);
      };
    }, []),
  );
}
