import type { SourceBufferLike, TimeRangesLike } from '../../src/playback/web/webMediaPorts';
import { FakeListeners, type Listener } from './FakeListeners';

/**
 * A SourceBuffer in sequence mode whose data is one contiguous range: each
 * appended byte stands for `secondsPerByte` of sound. Updates finish a
 * microtask later, like the browser's, unless `holdUpdates` is set.
 */
export class FakeSourceBuffer implements SourceBufferLike {
  mode: 'segments' | 'sequence' = 'segments';
  timestampOffset = 0;
  updating = false;
  secondsPerByte = 0.001;
  holdUpdates = false;
  /** The next append throws this (QuotaExceededError) or fails with an error event. */
  nextAppend: 'quota' | 'decode-error' | null = null;
  start = 0;
  end = 0;
  readonly appended: Uint8Array[] = [];
  readonly removed: { start: number; end: number }[] = [];
  aborts = 0;
  private failing = false;
  private events = new FakeListeners<'updateend' | 'error'>();

  constructor(readonly type: string) {}

  get buffered(): TimeRangesLike {
    const empty = this.end <= this.start;
    return {
      length: empty ? 0 : 1,
      start: () => this.start,
      end: () => this.end,
    };
  }

  appendBuffer(data: Uint8Array<ArrayBuffer>): void {
    if (this.updating) throw new DOMException('still updating', 'InvalidStateError');
    if (this.nextAppend === 'quota') {
      this.nextAppend = null;
      throw new DOMException('buffer full', 'QuotaExceededError');
    }
    this.failing = this.nextAppend === 'decode-error';
    this.nextAppend = null;
    this.updating = true;
    if (!this.failing) {
      if (this.end <= this.start) this.start = this.end;
      this.appended.push(data);
      this.end += data.byteLength * this.secondsPerByte;
    }
    this.scheduleFinish();
  }

  remove(start: number, end: number): void {
    if (this.updating) throw new DOMException('still updating', 'InvalidStateError');
    this.updating = true;
    this.removed.push({ start, end });
    if (start <= this.start) this.start = Math.min(Math.max(this.start, end), this.end);
    this.scheduleFinish();
  }

  abort(): void {
    this.aborts += 1;
    if (this.updating) this.finish();
  }

  /** Ends the running update: error then updateend for a failing append. */
  finish(): void {
    if (!this.updating) return;
    this.updating = false;
    if (this.failing) {
      this.failing = false;
      this.fire('error');
    }
    this.fire('updateend');
  }

  addEventListener(type: 'updateend' | 'error', listener: Listener): void {
    this.events.add(type, listener);
  }

  removeEventListener(type: 'updateend' | 'error', listener: Listener): void {
    this.events.remove(type, listener);
  }

  get listenerCount(): number {
    return this.events.count;
  }

  private scheduleFinish(): void {
    if (this.holdUpdates) return;
    void Promise.resolve().then(() => this.finish());
  }

  private fire(type: 'updateend' | 'error'): void {
    this.events.fire(type);
  }
}
