import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

const MARK = 'ondalunaDrawer';

type Entry = { id?: unknown; [MARK]?: true } | null;

const current = () => window.history.state as Entry;

// Listeners on the window run in the order they were added, capture or not: a
// handler that must see a step before React Navigation's listener (added when
// the navigator comes, after the first draw) goes through this one, added once
// with the main screen's first draw and kept for the page's life.
type PopHandler = (e: PopStateEvent) => boolean;
const popHandlers = new Set<PopHandler>();
let listening = false;
function listenBeforeNavigator(): void {
  if (listening) return;
  listening = true;
  window.addEventListener(
    'popstate',
    (e) => {
      for (const handle of [...popHandlers]) {
        if (!handle(e)) continue;
        e.stopImmediatePropagation();
        return;
      }
    },
    true,
  );
}

/**
 * In the browser an open drawer is one step of the page's history, so Back
 * closes it and stays in the app, as the phone's back action does. The step
 * repeats the main screen's entry (same address, same navigation id), and its
 * popstate is taken before React Navigation's listener sees it. Escape closes
 * the drawer too. Under a pushed page the hook lets go and the step stays, so
 * Back from that page finds the drawer still open.
 */
export function useBackClosesDrawer(open: boolean, close: () => void): void {
  const latestClose = useRef(close);
  const openNow = useRef(open);
  // Before the focus effect's cleanup below, which runs with the passive effects.
  useLayoutEffect(() => {
    openNow.current = open;
  });
  // The main screen's navigation id, once the step for an open drawer is in.
  const step = useRef<{ id: unknown } | null>(null);
  useEffect(() => {
    latestClose.current = close;
  });
  useLayoutEffect(listenBeforeNavigator, []);

  useFocusEffect(
    useCallback(() => {
      if (!open) return undefined;
      if (!step.current) {
        const base = current();
        step.current = { id: base?.id };
        window.history.pushState({ ...base, [MARK]: true }, '', window.location.href);
      }
      const mainId = step.current.id;
      const onPop: PopHandler = (e) => {
        const now = e.state as Entry;
        if (now?.[MARK] || now?.id !== mainId) return false;
        step.current = null;
        latestClose.current();
        return true;
      };
      const onKey = (e: KeyboardEvent) => {
        if (e.key !== 'Escape' || e.defaultPrevented) return;
        e.preventDefault();
        latestClose.current();
      };
      popHandlers.add(onPop);
      window.addEventListener('keydown', onKey);
      return () => {
        popHandlers.delete(onPop);
        window.removeEventListener('keydown', onKey);
        // Still open: a page was pushed over the main screen.
        if (openNow.current || !step.current) return;
        step.current = null;
        const top = current();
        if (!top?.[MARK] || top.id !== mainId) return;
        // Closed some other way: take the step out again, quietly.
        const swallow: PopHandler = () => {
          popHandlers.delete(swallow);
          return true;
        };
        popHandlers.add(swallow);
        window.history.back();
      };
    }, [open]),
  );
}
