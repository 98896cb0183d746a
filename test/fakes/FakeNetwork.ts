import type { NetworkEvents } from '../../src/playback/web/webMediaPorts';

/** The browser's online event, sent when the test says the network is back. */
export class FakeNetwork implements NetworkEvents {
  private listeners = new Set<() => void>();

  onOnline(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  goOnline(): void {
    for (const l of [...this.listeners]) l();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
