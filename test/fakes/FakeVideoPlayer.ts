import type {
  BufferedRange,
  Subscription,
  VideoPlayerPort,
  VideoStatus,
} from '../../src/video/VideoPlayerPort';

/**
 * A video player the test drives by hand: `becomeReady`, `fail`, `buffer`,
 * `advance` stand for what the platform would report. `calls` lists what the
 * app asked of it, in order.
 */
export class FakeVideoPlayer implements VideoPlayerPort {
  status: VideoStatus = 'idle';
  playing = false;
  duration = 0;
  currentTime = 0;
  buffered: BufferedRange[] = [];
  released = false;
  loop = false;
  readonly calls: string[] = [];
  private _volume = 1;
  private listeners = new Set<() => void>();

  constructor(readonly url: string) {}

  get volume(): number {
    return this._volume;
  }

  set volume(v: number) {
    this.alive('volume');
    this.calls.push(`volume ${v}`);
    this._volume = v;
    this.emit();
  }

  load(): void {
    this.alive('load');
    this.calls.push('load');
    this.status = 'loading';
    this.emit();
  }

  play(): void {
    this.alive('play');
    this.calls.push('play');
    this.playing = true;
    this.emit();
  }

  pause(): void {
    this.alive('pause');
    this.calls.push('pause');
    this.playing = false;
    this.emit();
  }

  seekTo(seconds: number): void {
    this.alive('seekTo');
    this.calls.push(`seek ${seconds}`);
    this.currentTime = seconds;
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
    this.playing = false;
    // Listeners stay: reports already on their way may still arrive after release.
  }

  onChange(listener: () => void): Subscription {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The platform reports the stream ready, with its length. */
  becomeReady(duration = 0): void {
    this.duration = duration;
    this.status = 'readyToPlay';
    this.emit();
  }

  fail(): void {
    this.status = 'error';
    this.emit();
  }

  buffer(): void {
    this.status = 'loading';
    this.emit();
  }

  /** Playback moved on by itself; the platform sends no event for this. */
  advance(seconds: number): void {
    this.currentTime += seconds;
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }

  // expo-video throws when a released player is used; so does the fake.
  private alive(what: string): void {
    if (this.released) throw new Error(`${what} on a released video player`);
  }
}
