/*
 * Models the life of a media source from closed to open and back, with an event at each change.
 * The support class makes the sources and keeps them in creation order, so a test can reach one
 * that the code under test asked for. Buffers can be added only while the source is open, and they
 * stay listed after it closes.
 */
import type { MediaSourceLike, MediaSourceSupport } from '../../src/playback/web/webMediaPorts';
import { FakeSourceBuffer } from './FakeSourceBuffer';
import { FakeListeners, type Listener } from './FakeListeners';

/** A MediaSource that opens when an element takes its object URL. */
export class FakeMediaSource implements MediaSourceLike {
  readyState: 'closed' | 'open' | 'ended' = 'closed';
  readonly buffers: FakeSourceBuffer[] = [];
  private events = new FakeListeners<'sourceopen' | 'sourceclose'>();

  addSourceBuffer(type: string): FakeSourceBuffer {
    if (this.readyState !== 'open') throw new DOMException('not open', 'InvalidStateError');
    const buffer = new FakeSourceBuffer(type);
    this.buffers.push(buffer);
    return buffer;
  }

  open(): void {
    // The state changes before the event, so a `sourceopen` listener can call `addSourceBuffer`
    // right away.
    this.readyState = 'open';
    this.fire('sourceopen');
  }

  close(): void {
    // Closing a source that never opened, or closing twice, sends no event.
    if (this.readyState === 'closed') return;
    this.readyState = 'closed';
    this.fire('sourceclose');
  }

  addEventListener(type: 'sourceopen' | 'sourceclose', listener: Listener): void {
    this.events.add(type, listener);
  }

  removeEventListener(type: 'sourceopen' | 'sourceclose', listener: Listener): void {
    this.events.remove(type, listener);
  }

  private fire(type: 'sourceopen' | 'sourceclose'): void {
    this.events.fire(type);
  }
}

/** Media Source support that knows the given types and keeps every source it made. */
export class FakeMediaSourceSupport implements MediaSourceSupport {
  readonly created: FakeMediaSource[] = [];

  constructor(readonly types: readonly string[] = ['audio/mpeg', 'audio/aac']) {}

  create(): FakeMediaSource {
    const source = new FakeMediaSource();
    this.created.push(source);
    return source;
  }

  isTypeSupported(type: string): boolean {
    // Compares the whole string: with the defaults, `audio/mpeg` passes but the same type with a
    // codecs suffix does not.
    return this.types.includes(type);
  }

  get last(): FakeMediaSource | undefined {
    return this.created.at(-1);
  }
}
