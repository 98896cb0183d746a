import type {
  AudioElementLike,
  MediaSourceLike,
  SourceBufferLike,
} from '../../src/playback/web/webMediaPorts';

/** The listener the web wing's media ports take (webMediaPorts.ts), the same for all three. */
export type Listener = Parameters<
  (AudioElementLike | MediaSourceLike | SourceBufferLike)['addEventListener']
>[1];

/** The listeners of a fake DOM object, by event type, called in the order added. */
export class FakeListeners<T extends string> {
  private byType = new Map<T, Set<Listener>>();

  add(type: T, listener: Listener): void {
    const set = this.byType.get(type) ?? new Set();
    set.add(listener);
    this.byType.set(type, set);
  }

  remove(type: T, listener: Listener): void {
    this.byType.get(type)?.delete(listener);
  }

  /** Calls the listeners there are now; one added meanwhile waits for the next event. */
  fire(type: T): void {
    for (const l of [...(this.byType.get(type) ?? [])]) l();
  }

  get count(): number {
    let n = 0;
    for (const set of this.byType.values()) n += set.size;
    return n;
  }
}
