import { DEFAULT_RECONNECT_POLICY } from '../../src/playback/ReconnectPolicy';
import type { FakeClock } from './FakeClock';
import type { Answer, Station } from './Station';

/** Stock expo-audio (patches 001-004) or the app's (all patches). */
export type Media3Build = 'stock' | 'patched';

/** What the loader needs of the media period it loads for (the player's side of it). */
export type LoadingPeriod = {
  /** Samples have been read since the source was prepared. */
  isPrepared(): boolean;
  /** `ms` of audio read; `fromStart` for the first samples of a reload from position 0. */
  receive(ms: number, answer: Answer, fromStart: boolean): void;
  /** A retry drops what was buffered. */
  dropBuffer(): void;
  /** A clean end of a stream without length (stock). */
  finishLoading(): void;
  fail(message: string): void;
};

type Load =
  /** `LiveStreamDataSource.open` waits before it connects. */
  | { phase: 'pacing'; until: number }
  | { phase: 'connecting'; answer: Answer; until: number }
  | { phase: 'streaming'; lastDataAt: number }
  | { phase: 'retryWait'; at: number };

export const TICK_MS = 100;
const OKHTTP_TIMEOUT_MS = 10_000;
const ICECAST_BURST_MS = 4_000;
const SLOW_FIRST_BYTE_MS = 6_000;
// The patches carry the app's numbers (test/native/expoAudioPatches.test.ts reads them there).
const RETRY_DELAYS_MS = DEFAULT_RECONNECT_POLICY.retryDelaysMs;
const STATION_MIN_RETRIES = 11;
const MIN_GAP_MS = DEFAULT_RECONNECT_POLICY.minAttemptMs;
const SOUND_LASTS_MS = DEFAULT_RECONNECT_POLICY.soundLastsMs;
const FATAL_IN_STOCK: Answer[] = ['html', 'cleartext', 'closed'];
const SENDS_AUDIO: Answer[] = ['audio', 'undecodable', 'decoderFailsLater', 'slowStart'];

/**
 * Media3's `Loader` under `ProgressiveMediaPeriod` as expo-audio 56's Android player runs it;
 * `patches/expo-audio-android-model.md` names the file and line behind each rule:
 *
 * - A progressive source over OkHttp: connect and read time out after 10 s.
 * - Load errors go through Media3's `Loader`: retried after the policy's delay, handed to the
 *   player once the error count exceeds the minimum retry count. Stock: 0-5 s, none for parse
 *   and cleartext errors, 3 retries. Patched (005): 1, 2, 4, 8, then 15 s, every error, 11.
 * - A drop mid-play of a prepared live stream waits until the buffer has played out, then
 *   loads from position 0; a retry that made progress starts its error count again.
 * - Patched (014): a stream without length that the server closes is a load error; and a new
 *   connection waits at least 1 s after the last, 1, 2, 4, 8, 15 s while connections fail in a
 *   row: only one that still brings data 5 s after it opened ends the row (`LiveStreamPacer`,
 *   one per module, so a new source keeps the count).
 */
export class Media3Loader {
  /** Native times of every HTTP request made. */
  readonly requests: number[] = [];
  private load: Load | null = null;
  private errorCount = 0;
  private pendingDeferredRetry = false;
  private resetPending = false;
  private samplesSinceLoadStart = false;
  private connectionOpenedAt: number | null = null;
  // LiveStreamPacer's state: one per module, kept across sources.
  private lastOpenAt: number | null = null;
  private failuresInRow = 0;
  private lasted = false;

  constructor(
    private readonly clock: FakeClock,
    public station: Station,
    private readonly build: Media3Build,
    private readonly period: LoadingPeriod,
  ) {}

  /** A connection is open or being opened, or a retry or a paced open is waited for. */
  get active(): boolean {
    return this.load !== null;
  }

  /** A retry waits for the buffer to play out. */
  get deferredRetry(): boolean {
    return this.pendingDeferredRetry;
  }

  /** The period is prepared from the start: the first load. */
  prepare(): void {
    this.pendingDeferredRetry = false;
    this.resetPending = false;
    this.errorCount = 0;
    this.startLoad();
  }

  /** The period goes: any load cancelled, any retry wait dropped. */
  release(): void {
    this.closeConnection();
    this.load = null;
    this.pendingDeferredRetry = false;
  }

  /** maybeStartDeferredRetry: from position 0, a fresh load task. */
  startDeferredRetry(): void {
    this.pendingDeferredRetry = false;
    this.resetPending = true;
    this.errorCount = 0;
    this.startLoad();
  }

  step(now: number): void {
    const load = this.load;
    if (!load) return;
    if (load.phase === 'pacing') {
      if (now >= load.until) this.startLoad();
      return;
    }
    if (load.phase === 'retryWait') {
      if (now >= load.at) this.startLoad();
      return;
    }
    if (load.phase === 'connecting') {
      if (now < load.until) return;
      if (load.answer === 'earlyClose') {
        this.closed();
        return;
      }
      if (!SENDS_AUDIO.includes(load.answer)) {
        this.loadError(load.answer);
        return;
      }
      this.load = { phase: 'streaming', lastDataAt: now };
      this.receive(ICECAST_BURST_MS, load.answer);
      return;
    }
    // Streaming: the station decides whether it goes on sending.
    const answer = this.station(now);
    if (SENDS_AUDIO.includes(answer)) {
      load.lastDataAt = now;
      this.receive(TICK_MS, answer);
    } else if (answer === 'stall' || answer === 'timeout') {
      if (now - load.lastDataAt >= OKHTTP_TIMEOUT_MS) this.loadError('stall');
    } else if (answer === 'closed' || answer === 'earlyClose') {
      this.closed();
    } else {
      this.loadError('refused'); // reset by the server
    }
  }

  private startLoad(): void {
    const now = this.clock.now();
    if (this.build === 'patched' && this.lastOpenAt !== null) {
      const gap =
        this.failuresInRow === 0
          ? MIN_GAP_MS
          : (RETRY_DELAYS_MS[Math.min(this.failuresInRow - 1, RETRY_DELAYS_MS.length - 1)] ??
            15_000);
      if (this.lastOpenAt + gap > now) {
        this.load = { phase: 'pacing', until: this.lastOpenAt + gap };
        return;
      }
    }
    this.requests.push(now);
    this.lastOpenAt = now;
    this.connectionOpenedAt = now;
    this.lasted = false;
    this.samplesSinceLoadStart = false;
    const answer = this.station(now);
    const takes =
      answer === 'timeout' || answer === 'stall'
        ? OKHTTP_TIMEOUT_MS
        : answer === 'refused'
          ? 50
          : answer === 'slowStart'
            ? SLOW_FIRST_BYTE_MS
            : TICK_MS;
    this.load = { phase: 'connecting', answer, until: now + takes };
  }

  private closeConnection(): void {
    if (this.connectionOpenedAt === null) return;
    if (!this.lasted) this.failuresInRow += 1;
    this.connectionOpenedAt = null;
  }

  /** A clean end of a stream without length. */
  private closed(): void {
    if (this.build === 'patched') {
      this.loadError('closed'); // LiveStreamClosedException: a load error like any other
      return;
    }
    this.closeConnection();
    this.load = null;
    this.period.finishLoading();
  }

  private receive(ms: number, answer: Answer): void {
    // The reload's first samples: the position restarts at 0 (readDiscontinuity).
    const fromStart = this.resetPending;
    this.resetPending = false;
    const open = this.connectionOpenedAt;
    if (!this.lasted && open !== null && this.clock.now() - open >= SOUND_LASTS_MS) {
      this.lasted = true;
      this.failuresInRow = 0;
    }
    this.samplesSinceLoadStart = true;
    this.period.receive(ms, answer, fromStart);
  }

  /** `ProgressiveMediaPeriod.onLoadError` and `Loader`'s handling of its answer. */
  private loadError(answer: Answer): void {
    const now = this.clock.now();
    const prepared = this.period.isPrepared();
    this.closeConnection();
    this.errorCount += 1;
    if (this.build === 'stock' && FATAL_IN_STOCK.includes(answer)) {
      this.period.fail(`Source error: ${answer}`);
      return;
    }
    const madeProgress = this.samplesSinceLoadStart;
    if (prepared && !this.resetPending) {
      // A live stream of unknown length that played: defer until the buffer is out.
      this.pendingDeferredRetry = true;
      this.load = null;
      return;
    }
    const delay =
      this.build === 'patched'
        ? (RETRY_DELAYS_MS[Math.min(this.errorCount - 1, RETRY_DELAYS_MS.length - 1)] ?? 15_000)
        : Math.min((this.errorCount - 1) * 1000, 5000);
    if (madeProgress) this.errorCount = 1;
    this.resetPending = prepared;
    this.period.dropBuffer();
    this.load = { phase: 'retryWait', at: now + delay };
    const minRetries = this.build === 'patched' ? STATION_MIN_RETRIES : prepared ? 6 : 3;
    if (this.errorCount > minRetries) this.period.fail(`Source error: ${answer}`);
  }
}
