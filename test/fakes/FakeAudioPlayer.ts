/*
 * Stands in for the audio player with promises that the test settles. Play and release both go
 * through one private method, which logs the request and then either resolves it from `autoAnswer`
 * or queues its resolver for `answer`. State reports and button presses travel the other way, to
 * listeners held in two sets. Dispose only sets a flag: listeners and waiting requests stay as
 * they were.
 */
import type {
  AudioPlayerPort,
  NotificationButton,
  PlayOptions,
  RequestResult,
  Subscription,
} from '../../src/playback/AudioPlayerPort';
import type { PlaybackState } from '../../src/playback/PlaybackState';

export type FakeRequestBody = { kind: 'play'; options: PlayOptions } | { kind: 'release' };
export type FakeRequest = FakeRequestBody & { answer: (r: RequestResult) => void };

/**
 * An audio player whose answers and reports the test gives by hand. With
 * `autoAnswer` set, every request is answered at once with that result.
 */
export class FakeAudioPlayer implements AudioPlayerPort {
  readonly requests: FakeRequest[] = [];
  disposed = false;
  /**
   * A function here is called per request, so play and release can get different results; null
   * leaves each request waiting.
   */
  autoAnswer: RequestResult | ((r: FakeRequestBody) => RequestResult) | null = null;
  private stateListeners = new Set<(s: PlaybackState) => void>();
  private buttonListeners = new Set<(b: NotificationButton) => void>();

  play(options: PlayOptions): Promise<RequestResult> {
    return this.request({ kind: 'play', options });
  }

  release(): Promise<RequestResult> {
    return this.request({ kind: 'release' });
  }

  dispose(): void {
    this.disposed = true;
  }

  onPlaybackState(listener: (s: PlaybackState) => void): Subscription {
    this.stateListeners.add(listener);
    return { remove: () => this.stateListeners.delete(listener) };
  }

  onNotificationButton(listener: (b: NotificationButton) => void): Subscription {
    this.buttonListeners.add(listener);
    return { remove: () => this.buttonListeners.delete(listener) };
  }

  /** Sends a playback-state report, as the component would. */
  report(state: PlaybackState): void {
    // Loops over a copy, so a listener that subscribes another one during the report does not get
    // it called in this round.
    for (const l of [...this.stateListeners]) l(state);
  }

  pressNotificationButton(button: NotificationButton): void {
    for (const l of [...this.buttonListeners]) l(button);
  }

  get listenerCount(): number {
    return this.stateListeners.size + this.buttonListeners.size;
  }

  get kinds(): string[] {
    return this.requests.map((r) => r.kind);
  }

  /** Answers the oldest request not yet answered. */
  answer(result: RequestResult): void {
    // First in, first out: after play then release, the first call settles play and the second
    // settles release.
    const next = this.pending.shift();
    if (!next) throw new Error('no request waits for an answer');
    next(result);
  }

  private pending: ((r: RequestResult) => void)[] = [];

  private request(r: FakeRequestBody): Promise<RequestResult> {
    return new Promise((resolve) => {
      // Runs before the request is logged, so a function that throws rejects the promise and
      // leaves no entry in `requests`.
      const auto = typeof this.autoAnswer === 'function' ? this.autoAnswer(r) : this.autoAnswer;
      // Calling `answer` on this entry settles the promise but leaves the resolver in `pending`,
      // where a later `answer()` still uses up a turn on it.
      this.requests.push({ ...r, answer: resolve });
      if (auto) resolve(auto);
      else this.pending.push(resolve);
    });
  }
}
