/**
 * Whether closing the drawer took keyboard focus away: it was inside the
 * drawer, on the dimmed layer a click focused (disabled once closed), in a
 * part gone inert, or on nothing. Focus the listener put elsewhere stays.
 */
export function focusTakenAway(drawer: Element, active: Element | null): boolean {
  return (
    !active ||
    active === active.ownerDocument.body ||
    drawer.contains(active) ||
    active.matches(':disabled, [aria-disabled="true"]') ||
    active.closest('[inert]') !== null
  );
}
