import type { Clock } from '../../src/kit/time/Clock';
import { flushPromises } from '../support/promises';

/**
 * A clock the test moves by hand. `advance` is the app in the foreground:
 * timers fire as time passes. `passInBackground` is Android with the activity
 * paused: the clock moves, timers stay frozen until the next `advance`.
 */
export class FakeClock implements Clock {
  time = 1_000_000;
  private timers: { at: number; callback: () => void; id: number }[] = [];
  private nextId = 1;

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, ms: number): () => void {
    const id = this.nextId++;
    this.timers.push({ at: this.time + ms, callback, id });
    return () => {
      this.timers = this.timers.filter((t) => t.id !== id);
    };
  }

  async advance(ms: number): Promise<void> {
    const until = this.time + ms;
    for (;;) {
      await flushPromises();
      const due = this.timers
        .filter((t) => t.at <= until)
        .sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.timers = this.timers.filter((t) => t !== due);
      this.time = Math.max(this.time, due.at);
      due.callback();
    }
    this.time = until;
    await flushPromises();
  }

  async passInBackground(ms: number): Promise<void> {
    this.time += ms;
    await flushPromises();
  }

  get pending(): number {
    return this.timers.length;
  }
}
