import type {
  AudioElementEvent,
  AudioElementLike,
  TimeRangesLike,
} from '../../src/playback/web/webMediaPorts';
import { FakeMediaSource } from './FakeMediaSource';
import type { FakeObjectUrls } from './FakeObjectUrls';
import { FakeListeners, type Listener } from './FakeListeners';

/**
 * An <audio> element: a live object URL opens its MediaSource a microtask
 * after it is set, and changing or removing the source closes the old one.
 * The test moves the clock and sends the element's events.
 */
export class FakeAudioElement implements AudioElementLike {
  currentTime = 0;
  paused = true;
  ended = false;
  /** Seconds a plain address (no Media Source) has buffered ahead of the clock. */
  plainAheadS = 2;
  /**
   * A plain address's server is not there: the element fails a step after the
   * address is set. Chromium reports a load that fails before any data as
   * MEDIA_ERR_SRC_NOT_SUPPORTED (code 4).
   */
  plainRefuses = false;
  /** Bytes still come on a plain address's connection (playFor sends progress then). */
  plainDataArrives = true;
  error: { code: number; message: string } | null = null;
  /** What the next play() does; the browser refuses sound without a gesture. */
  playOutcome: 'resolve' | 'not-allowed' = 'resolve';
  plays = 0;
  loads = 0;
  readonly srcHistory: string[] = [];
  private current = '';
  private attached: FakeMediaSource | null = null;
  private events = new FakeListeners<AudioElementEvent>();

  constructor(private readonly urls: FakeObjectUrls) {}

  get src(): string {
    return this.current;
  }

  set src(url: string) {
    this.detach();
    this.current = url;
    this.srcHistory.push(url);
    this.currentTime = 0;
    this.error = null;
    this.ended = false;
    const source = this.urls.sourceFor(url);
    if (source instanceof FakeMediaSource) {
      this.attached = source;
      void Promise.resolve().then(() => {
        if (this.attached === source) source.open();
      });
    } else if (this.plainRefuses) {
      void Promise.resolve().then(() => {
        if (this.current !== url) return;
        this.paused = true;
        this.error = { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' };
        this.emit('error');
      });
    }
  }

  /** Requests the element made itself: each plain address it was given. */
  get plainRequests(): number {
    return this.srcHistory.filter((u) => !u.startsWith('blob:')).length;
  }

  /** Whether a plain address plays now with bytes coming in (progress is due). */
  get plainLoading(): boolean {
    return !!this.current && !this.attached && !this.error && !this.ended && this.plainDataArrives;
  }

  get buffered(): TimeRangesLike {
    const buffer = this.attached?.buffers[0];
    if (buffer) return buffer.buffered;
    if (!this.current || this.attached) return { length: 0, start: () => 0, end: () => 0 };
    const end = this.currentTime + this.plainAheadS;
    return { length: 1, start: () => 0, end: () => end };
  }

  get attachedSource(): FakeMediaSource | null {
    return this.attached;
  }

  removeAttribute(name: 'src'): void {
    void name;
    this.detach();
    this.current = '';
  }

  load(): void {
    this.loads += 1;
    this.currentTime = 0;
  }

  play(): Promise<void> {
    this.plays += 1;
    if (this.playOutcome === 'not-allowed') {
      return Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
    }
    this.paused = false;
    return Promise.resolve();
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    // The browser queues the event: it arrives after the current step.
    void Promise.resolve().then(() => this.emit('pause'));
  }

  /** Moves the play position and sends timeupdate, as playback does. */
  playTo(time: number): void {
    this.currentTime = time;
    this.emit('timeupdate');
  }

  /** A plain stream's data ran out: Chromium pauses, then ends, in one go. */
  end(): void {
    this.paused = true;
    this.ended = true;
    this.emit('pause');
    this.emit('ended');
  }

  fail(message: string): void {
    this.error = { code: 2, message };
    this.emit('error');
  }

  emit(type: AudioElementEvent): void {
    this.events.fire(type);
  }

  addEventListener(type: AudioElementEvent, listener: Listener): void {
    this.events.add(type, listener);
  }

  removeEventListener(type: AudioElementEvent, listener: Listener): void {
    this.events.remove(type, listener);
  }

  get listenerCount(): number {
    return this.events.count;
  }

  private detach(): void {
    this.attached?.close();
    this.attached = null;
  }
}
