/**
 * How many entries of the browser's history a framed page has added since it
 * first loaded. A frame's own links add entries to the tab's history (the top
 * document cannot see where the frame is), so leaving the page screen in one
 * press means going back over them too.
 *
 * Each load is read against `history.length`: a load that made it longer was
 * a new entry; one that did not (a step back or forward, a redirect, a
 * replace) leaves the position unknown.
 */
export class FrameHistory {
  private baseLength: number | null = null;
  private lastLength = 0;
  private added = 0;
  private known = true;

  /** A load of the frame; `historyLength` is the tab's history length then. */
  loaded(historyLength: number): void {
    if (this.baseLength === null) {
      this.baseLength = historyLength;
      this.lastLength = historyLength;
      return;
    }
    if (historyLength > this.lastLength) this.added += historyLength - this.lastLength;
    else this.known = false;
    this.lastLength = historyLength;
  }

  /**
   * Entries to go back over before the page screen's own: a count when it is
   * known, `'unknown'` after a load that added none (step back one at a time).
   */
  entriesAbove(): number | 'unknown' {
    return this.known ? this.added : 'unknown';
  }
}
