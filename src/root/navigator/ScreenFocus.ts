import type { NavigationState } from '@react-navigation/native';

import { MAIN_SCREEN_ID } from '../mainScreenId';

const HEADINGS = '[role="heading"], h1, h2';
const CONTROLS =
  'a[href], button, iframe, input, [role="button"], [role="link"], [role="slider"], [tabindex="0"]';
// A screen's parts may still be on their way (the later chunk): wait this long at most.
const WAIT_MS = 5000;

const shown = (el: Element) =>
  el.getClientRects().length > 0 && el.closest('[inert], [aria-hidden="true"]') === null;

/**
 * Moves focus with the screen stack. A screen that comes on top gets focus on
 * its heading, or its first control where it has none; the screen it covers
 * keeps the control that had focus (the one that opened the new screen), and
 * gets it back when it is uncovered. A page load moves nothing.
 */
export class ScreenFocus {
  private lastFocused: HTMLElement | null = null;
  private focusedKey: string | undefined;
  private readonly openers = new Map<string, HTMLElement>();
  private cancelMove: (() => void) | undefined;

  constructor(private readonly doc: Document) {}

  /** Starts watching focus; returns the stop, for an effect's cleanup. */
  start(): () => void {
    const onFocusIn = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement) this.lastFocused = e.target;
    };
    this.doc.addEventListener('focusin', onFocusIn);
    return () => {
      this.doc.removeEventListener('focusin', onFocusIn);
      this.cancelMove?.();
    };
  }

  readonly onStateChange = (state: NavigationState | undefined): void => {
    const route = state?.routes[state.index];
    if (!state || !route || route.key === this.focusedKey) return;
    // The first route has been on top since the load: a first change that
    // leaves it there (the navigator taking a history step back to it) is no
    // screen change, and moves nothing.
    if (this.focusedKey === undefined && state.index === 0) {
      this.focusedKey = route.key;
      return;
    }
    // A first change that covers it comes from the first route.
    const covered = this.focusedKey ?? state.routes[state.index - 1]?.key;
    this.focusedKey = route.key;
    const keys = new Set(state.routes.map((r) => r.key));
    // Still focused unless the covered screen is hidden already; then the last one focused.
    const active = this.doc.activeElement;
    const opener =
      active instanceof HTMLElement && active !== this.doc.body ? active : this.lastFocused;
    if (covered && keys.has(covered) && opener) this.openers.set(covered, opener);
    for (const key of [...this.openers.keys()]) {
      if (!keys.has(key)) this.openers.delete(key);
    }
    const back = this.openers.get(route.key);
    this.openers.delete(route.key);
    const main = route.name === 'FirstRoute';
    // Back where it was, or, where that control has gone, the screen's heading or first control.
    this.moveFocus(() =>
      back && shown(back) ? back : (this.firstOf(HEADINGS, main) ?? this.firstOf(CONTROLS, main)),
    );
  };

  private firstOf(selector: string, main: boolean): HTMLElement | null {
    for (const el of this.doc.querySelectorAll<HTMLElement>(selector)) {
      const onMain = el.closest(`#${MAIN_SCREEN_ID}`) !== null;
      if (onMain === main && shown(el)) return el;
    }
    return null;
  }

  /** Focuses what `find` finds, now or once it is drawn; given up on when focus moves meanwhile. */
  private moveFocus(find: () => HTMLElement | null): void {
    this.cancelMove?.();
    const doc = this.doc;
    const attempt = () => {
      const el = find();
      if (!el) return false;
      // A heading is not focusable by itself; -1 keeps it out of the Tab order.
      if (!el.hasAttribute('tabindex') && el.matches(HEADINGS)) el.setAttribute('tabindex', '-1');
      el.focus({ preventScroll: true });
      return true;
    };
    if (attempt()) return;
    const watch = new MutationObserver(() => {
      if (attempt()) stop();
    });
    const timer = setTimeout(() => stop(), WAIT_MS);
    const stop = () => {
      watch.disconnect();
      clearTimeout(timer);
      doc.removeEventListener('focusin', stop);
      if (this.cancelMove === stop) this.cancelMove = undefined;
    };
    watch.observe(doc.body, { subtree: true, childList: true, attributes: true });
    doc.addEventListener('focusin', stop);
    this.cancelMove = stop;
  }
}
