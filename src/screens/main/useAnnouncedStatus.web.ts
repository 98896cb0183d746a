import { useEffect, useRef } from 'react';

/** The line itself is not live on the web: the region below speaks for it. */
export const STATUS_LINE_LIVE = 'none';

// Out of sight, still read: the usual visually-hidden box.
const HIDDEN: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: '0',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: '0',
};

/**
 * Each new status text goes to a polite live region of its own beside the
 * app's root, not inside it: the status line is inert behind an open drawer,
 * hidden under another screen and under the battery dialog, and a region there
 * says nothing. A redraw with the same text says nothing either.
 */
export function useAnnouncedStatus(text: string): void {
  const region = useRef<HTMLElement | null>(null);
  const last = useRef(text);
  useEffect(() => {
    const el = document.createElement('div');
    el.setAttribute('role', 'status');
    el.setAttribute('aria-live', 'polite');
    el.setAttribute('data-testid', 'status-announcer');
    Object.assign(el.style, HIDDEN);
    document.body.appendChild(el);
    region.current = el;
    return () => {
      el.remove();
      region.current = null;
    };
  }, []);
  useEffect(() => {
    if (last.current === text || !region.current) return;
    last.current = text;
    region.current.textContent = text;
  }, [text]);
}
