// The toolkit's modal drawer: 304 wide at most, and never closer than 56 to
// the far edge, so the dimmed screen beside it stays tappable.
export const DRAWER_MAX_WIDTH = 304;
export const DRAWER_EDGE_GAP = 56;

export function drawerWidth(windowWidth: number): number {
  return Math.max(0, Math.min(DRAWER_MAX_WIDTH, windowWidth - DRAWER_EDGE_GAP));
}
