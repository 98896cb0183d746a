import { useEffect } from 'react';

import { crearAlertDialog } from '../../battery/crearAlertDialog';
import { PaperOverlay } from '../../kit/paper/PaperOverlay';
import type { BatteryWarningProps } from './BatteryWarning.types';

/**
 * While the dialog is up, the app under it (all of #root; the dialog's layer
 * is outside it) can be neither focused nor read, focus sits on its button,
 * and Escape closes it, as the phone's back action does. Afterwards focus goes
 * back where it was.
 */
function useModalFocus(visible: boolean, close: () => void): void {
  useEffect(() => {
    if (!visible) return;
    const before = document.activeElement as HTMLElement | null;
    const root = document.getElementById('root');
    if (root) {
      root.inert = true;
      root.setAttribute('aria-hidden', 'true');
    }
    let tries = 0;
    // Paper draws the button through its portal, after this commit.
    const focusIn = () => {
      const button = document.querySelector<HTMLElement>('[data-testid="battery-dialog-accept"]');
      if (button) button.focus();
      else if (tries++ < 100) timer = setTimeout(focusIn, 50);
    };
    let timer = setTimeout(focusIn);
    // Captured, so it runs before the drawer's own Escape handler.
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      e.stopPropagation();
      close();
    };
    window.addEventListener('keydown', onKey, true);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('keydown', onKey, true);
      if (root) {
        root.inert = false;
        root.removeAttribute('aria-hidden');
      }
      before?.focus?.();
    };
  }, [visible, close]);
}

/** The battery warning in the browser, from the later chunk: over the whole page, like Paper's root portal host on a phone. */
export function BatteryDialog(props: BatteryWarningProps) {
  useModalFocus(props.visible, props.close);
  return <PaperOverlay>{crearAlertDialog(props)}</PaperOverlay>;
}
