/*
 * Stands in for the platform's media engine in tests. Commands are logged in one ordered list,
 * while the test drives the other direction by sending signals and button presses to subscribed
 * listeners. The two are not linked: a start emits no signal by itself.
 */
import type { MediaNotification, NotificationButton } from '../../src/playback/AudioPlayerPort';
import type { EngineSignal, MediaEngine } from '../../src/playback/MediaEngine';

/** Records what the stream logic asks of the platform; the test sends signals. */
export class FakeMediaEngine implements MediaEngine {
  readonly calls: string[] = [];
  notification: MediaNotification | null = null;
  disposed = false;
  startThrows = false;
  private signalListeners = new Set<(s: EngineSignal, detail?: string) => void>();
  private buttonListeners = new Set<(b: NotificationButton) => void>();

  start(url: string): void {
    // Logged before the throw, so a refused start still counts in `starts`.
    this.calls.push(`start ${url}`);
    if (this.startThrows) throw new Error('unsupported address');
  }
  stop(): void {
    this.calls.push('stop');
  }
  letGo(): void {
    this.calls.push('letGo');
  }
  showNotification(n: MediaNotification): void {
    this.notification = n;
    this.calls.push('show');
  }
  hideNotification(): void {
    this.notification = null;
    this.calls.push('hide');
  }
  dispose(): void {
    // Listeners stay subscribed, so `listenerCount` falls to 0 only through their own unsubscribe
    // functions.
    this.disposed = true;
    this.calls.push('dispose');
  }
  onSignal(listener: (s: EngineSignal, detail?: string) => void): () => void {
    this.signalListeners.add(listener);
    return () => this.signalListeners.delete(listener);
  }
  onRemoteButton(listener: (b: NotificationButton) => void): () => void {
    this.buttonListeners.add(listener);
    return () => this.buttonListeners.delete(listener);
  }

  signal(s: EngineSignal): void {
    // Loops over a copy: a listener removed mid-signal is still called this round, and one added
    // waits for the next.
    for (const l of [...this.signalListeners]) l(s);
  }
  press(b: NotificationButton): void {
    for (const l of [...this.buttonListeners]) l(b);
  }
  get starts(): number {
    return this.calls.filter((c) => c.startsWith('start')).length;
  }
  get listenerCount(): number {
    return this.signalListeners.size + this.buttonListeners.size;
  }
}
