import { afterNextPaint } from '../kit/later/afterNextPaint';

/**
 * The web build's (App.web.tsx). Registers the export's service worker (scripts/buildServiceWorker.mjs), which
 * keeps the app's own files for a start without the network. Only after the
 * first draw and the page's load, when the browser is idle, so that neither
 * the worker's start nor its downloads compete with the first screen.
 */
export function registerServiceWorker(): () => void {
  // Development servers have no worker; insecure pages cannot have one.
  if (__DEV__ || !('serviceWorker' in navigator)) return () => {};
  let cancelled = false;
  const register = () => {
    if (cancelled) return;
    navigator.serviceWorker
      .register('/sw.js')
      .catch((e: unknown) => console.warn('no offline start:', e));
  };
  const whenIdle = () => (window.requestIdleCallback ?? setTimeout)(register);
  const cancelPaint = afterNextPaint(() => {
    if (document.readyState === 'complete') whenIdle();
    else window.addEventListener('load', whenIdle, { once: true });
  });
  return () => {
    cancelled = true;
    cancelPaint();
  };
}
