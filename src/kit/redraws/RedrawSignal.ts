/**
 * How a controller tells React to redraw: a `subscribe`/`getSnapshot` pair for
 * useSyncExternalStore. The snapshot is a revision number, so it stays the same
 * between two redraws and React draws once per `redraw` call.
 */
export class RedrawSignal {
  private revision = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): number => this.revision;

  redraw(): void {
    this.revision += 1;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.listeners.clear();
  }
}

/** What a view redraws by: anything with the pair above. */
export type RedrawSource = Pick<RedrawSignal, 'subscribe' | 'getSnapshot'>;
