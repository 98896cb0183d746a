import { useEffect, useRef, type ComponentProps } from 'react';

import { laterComponent } from '../../kit/later/laterComponent';
import { whenIdle } from '../../kit/later/whenIdle';
import { focusTakenAway } from './focusTakenAway';
import { loadLaterParts } from './mainLaterParts';
import type { MainDrawer } from './MainDrawer';

type Props = ComponentProps<typeof MainDrawer>;

// The drawer's list (and Paper's list rows) is fetched when the browser is
// idle after the first draw, long before anyone opens the drawer. Paper's
// theme comes with it.
const drawer = laterComponent<Props>(
  () =>
    loadLaterParts().then(
      ({ MainDrawer, PaperScope }) =>
        function Drawer(props: Props) {
          return (
            <PaperScope>
              <MainDrawer {...props} />
            </PaperScope>
          );
        },
    ),
  { fetchOnMount: false },
);

const FOCUSABLE = '[tabindex="0"], a[href], button';

export function DrawerContent({ open, ...props }: Props & { open: boolean }) {
  const holder = useRef<HTMLDivElement>(null);
  useEffect(
    () =>
      whenIdle(() => {
        drawer.prefetch().catch((e: unknown) => console.warn('could not load the drawer', e));
      }),
    [],
  );
  const wasOpen = useRef(false);
  // Focus goes into the drawer as it opens and back to the menu button when
  // closing it took focus away.
  useEffect(() => {
    const el = holder.current;
    if (!el) return;
    const closing = wasOpen.current && !open;
    wasOpen.current = open;
    if (open) {
      const focusFirst = () => {
        const first = el.querySelector<HTMLElement>(FOCUSABLE);
        first?.focus({ preventScroll: true });
        return first !== null;
      };
      if (focusFirst()) return;
      // The list is drawn in a transition and may come a frame after the drawer opens.
      const watch = new MutationObserver(() => {
        if (focusFirst()) watch.disconnect();
      });
      watch.observe(el, { childList: true, subtree: true });
      return () => watch.disconnect();
    }
    if (!closing || !focusTakenAway(el, document.activeElement)) return;
    // After the screen behind has left its inert state, in this same commit.
    const t = setTimeout(() =>
      document.querySelector<HTMLElement>('[data-testid="drawer-button"]')?.focus(),
    );
    return () => clearTimeout(t);
  }, [open]);
  // Off screen while closed, so out of the accessibility tree and the tab
  // order too; `inert` does both.
  return (
    <div
      ref={holder}
      inert={!open}
      aria-hidden={!open}
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <drawer.Component {...props} />
    </div>
  );
}
