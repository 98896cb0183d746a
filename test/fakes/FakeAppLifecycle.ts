import type { AppLifecyclePort, AppPhase } from '../../src/video/AppLifecyclePort';
import type { Subscription } from '../../src/video/VideoPlayerPort';

export class FakeAppLifecycle implements AppLifecyclePort {
  private listeners = new Set<(phase: AppPhase) => void>();

  onPhaseChange(listener: (phase: AppPhase) => void): Subscription {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  /** The app goes to the background or comes back, as the phone would report. */
  go(phase: AppPhase): void {
    for (const l of [...this.listeners]) l(phase);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
