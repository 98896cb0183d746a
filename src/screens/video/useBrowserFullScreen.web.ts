import { useEffect, useRef } from 'react';

/**
 * The full-screen page in the browser takes the browser's full screen too, so
 * its bars go as the phone's system bars do. It is asked for while the press
 * that opened the page still counts as the listener's (a page brought back by
 * Forward has none, and stays a page). Leaving it by the browser's means
 * (Escape, its own control) calls `onLeft`; leaving the page leaves it.
 */
export function useBrowserFullScreen(active: boolean, onLeft: () => void): void {
  const latest = useRef(onLeft);
  useEffect(() => {
    latest.current = onLeft;
  });
  useEffect(() => {
    if (!active) return;
    const root = document.documentElement;
    let entered = document.fullscreenElement !== null;
    const onChange = () => {
      if (document.fullscreenElement) entered = true;
      else if (entered) {
        entered = false;
        latest.current();
      }
    };
    document.addEventListener('fullscreenchange', onChange);
    if (!entered && typeof root.requestFullscreen === 'function') {
      root.requestFullscreen({ navigationUI: 'hide' }).catch(() => {
        // Refused (no press to go with it): the page is full screen in the tab.
      });
    }
    return () => {
      document.removeEventListener('fullscreenchange', onChange);
      if (document.fullscreenElement) void document.exitFullscreen().catch(() => {});
    };
  }, [active]);
}
