import type { AudioStatusFields } from '../../src/playback/audioStatusTranslator';
import type { FakeClock } from './FakeClock';

/**
 * expo-audio 56's Android player over Media3 1.9.0, as a listener's phone runs it,
 * written from the sources (file:line of the tag `1.9.0` of androidx/media and of
 * node_modules/expo-audio/android/src/main/java/expo/modules/audio/ as patches
 * 001-004 leave it; `build` picks whether patches 005-009 are in):
 *
 * - The stream is a progressive source over OkHttp with a plain `OkHttpClient()`:
 *   connect and read time out after 10 s (`AudioModule.kt:52,883-889,934`).
 * - Load errors go through Media3's `Loader` (`Loader.java:526-541`): retried
 *   after the policy's delay; handed to the player only once `errorCount` exceeds
 *   the policy's minimum retry count (`Loader.java:393-396`). Stock policy
 *   (`DefaultLoadErrorHandlingPolicy.java:118-139`): 0, 1, 2, 3, 4, 5 s, none for
 *   parse and cleartext errors; 3 retries, 6 once the stream is known to be live
 *   (`ProgressiveMediaPeriod.java:249,866`). The station's policy (patch 005):
 *   1, 2, 4, 8, then 15 s, every error, handed on after 11 retries (two minutes).
 * - A drop mid-play of a prepared live stream is not retried at once: the retry
 *   waits until the buffer has played out, then loads from position 0
 *   (`ProgressiveMediaPeriod.java:969-1002`, `maybeStartDeferredRetry` `:614-628`);
 *   a retry that made progress starts its error count again (`:768-771`).
 * - Playback starts with 1 s buffered, 2 s after a rebuffer
 *   (`DefaultLoadControl.java:89,101`).
 * - Statuses (`BaseAudioPlayer.kt`, `AudioPlayer.kt:151-224`): on every state,
 *   loading and error change and on a non-transient `isPlaying` change
 *   (`BaseAudioPlayer.kt:79-94`); every 500 ms only while playing (`:52-69`), with
 *   patch 006 also while it wants to play and buffers. Seeks are the only position
 *   jumps passed on (`:114-122`): a reload from 0 just shows `currentTime` restart.
 * - An error: one status with `error`, the player idle (its wake lock dropped,
 *   `ExoPlayerImpl.java:3078-3081`), then nothing more until a new source.
 * - Audio focus (`AudioModule.kt:80-200,467-508`) and the lock-screen service's
 *   listener (`AudioControlsService.kt:345-404,420-430,537-558`) and task removal
 *   (`MediaSessionService.java:617-623`), stock or patched (007, 008, 009).
 */
export type Answer =
  /** An Icecast stream: a burst, then audio at real time. */
  | 'audio'
  | 'refused'
  | 'http404'
  /** Nothing answers: OkHttp's 10 s connect timeout. */
  | 'timeout'
  /** Headers, then no byte: OkHttp's 10 s read timeout. */
  | 'stall'
  /** A 200 that is not audio (a captive portal's page): a parse error. */
  | 'html'
  /** A redirect to a host the network security config does not allow in plain http. */
  | 'cleartext'
  /**
   * The server closes the connection cleanly (Icecast when the source goes). Mid-play the
   * load completes and the player plays out and ends (`ProgressiveMediaPeriod.java:666-697`);
   * on a new connection nothing can be read: an unrecognised input, a parse error.
   */
  | 'closed';

/** What the station answers a connection opened at that time, and whether it goes on sending. */
export type Station = (nowMs: number) => Answer;

export type Media3Build = 'stock' | 'patched';

type PlaybackState = 'idle' | 'buffering' | 'ready' | 'ended';
type Load =
  | { phase: 'connecting'; answer: Answer; until: number }
  | { phase: 'streaming'; lastDataAt: number }
  | { phase: 'retryWait'; at: number };

const TICK_MS = 100;
const STATUS_INTERVAL_MS = 500;
const OKHTTP_TIMEOUT_MS = 10_000;
const ICECAST_BURST_MS = 4_000;
const START_BUFFER_MS = 1_000;
const REBUFFER_BUFFER_MS = 2_000;
const STATION_RETRY_DELAYS_MS = [1_000, 2_000, 4_000, 8_000, 15_000];
const STATION_MIN_RETRIES = 11;
const FATAL_IN_STOCK: Answer[] = ['html', 'cleartext', 'closed'];

export class FakeMedia3Player {
  loop = false;
  /** Native times of every HTTP request made. */
  readonly requests: number[] = [];
  readonly statuses: AudioStatusFields[] = [];
  focus: 'none' | 'lasting' | 'transient' = 'none';
  /** The lock-screen service's listeners on this player. */
  sessionListeners = 0;
  removed = false;

  private listeners = new Set<(s: AudioStatusFields) => void>();
  private outbox: AudioStatusFields[] = [];
  private source: string | null = null;
  private playWhenReady = false;
  private state: PlaybackState = 'idle';
  private positionMs = 0;
  private bufferMs = 0;
  private loadingFinished = false;
  private prepared = false;
  private rebuffered = false;
  private load: Load | null = null;
  private errorCount = 0;
  private pendingDeferredRetry = false;
  private resetPending = false;
  private samplesSinceLoadStart = false;
  private intendedPlaying = false;
  private wasPlaying = false;
  private wasLoading = false;
  private nextStatusAt = Infinity;
  private pausedByFocus = false;
  private activeForLockScreen = false;

  constructor(
    private readonly clock: FakeClock,
    public station: Station,
    private readonly build: Media3Build = 'patched',
  ) {}

  // ---- what ExpoAudioEngine calls (expo-audio's JS AudioPlayer) ----

  addListener(_event: 'playbackStatusUpdate', l: (s: AudioStatusFields) => void) {
    this.listeners.add(l);
    return { remove: () => this.listeners.delete(l) };
  }

  /** `AudioModule.kt:489-508`, `AudioPlayer.kt:97-102`. */
  replace(src: { uri?: string }): void {
    if (!src.uri) return; // no media source: nothing changes on Android
    const wasPlaying = this.isPlaying;
    this.source = src.uri;
    this.prepared = false;
    this.positionMs = 0;
    this.bufferMs = 0;
    this.pendingDeferredRetry = false;
    this.resetPending = false;
    this.rebuffered = false;
    this.loadingFinished = false;
    this.errorCount = 0;
    this.setState('buffering');
    this.startLoad();
    this.update();
    // startUpdating: one status at once, then the 500 ms flow.
    this.emit();
    this.nextStatusAt = this.clock.now() + STATUS_INTERVAL_MS;
    if (wasPlaying) this.play();
  }

  play(): void {
    this.requestFocus();
    this.pausedByFocus = false;
    this.playWhenReady = true;
    this.update();
  }

  pause(): void {
    this.playWhenReady = false;
    this.update();
    if (this.build === 'patched') this.maybeReleaseFocus();
  }

  remove(): void {
    this.removed = true;
    this.listeners.clear();
    this.load = null;
    this.source = null;
  }

  setActiveForLockScreen(active: boolean): void {
    if (active) {
      if (this.activeForLockScreen) return; // setPlayerOptions rebuilds the session only
      this.activeForLockScreen = true;
      this.sessionListeners += 1; // addPlayerListener
      return;
    }
    if (!this.activeForLockScreen) return;
    this.activeForLockScreen = false;
    // clearSessionInternal: stock reads the player after it was cleared (leak).
    if (this.build === 'patched') this.sessionListeners -= 1;
  }

  updateLockScreenMetadata(): void {}

  // ---- what the phone does ----

  /** Moves the native side up to the clock's time; call after every clock step. */
  tick(): void {
    const now = this.clock.now();
    if (this.removed) return;
    this.stepLoad(now);
    if (this.state === 'ready' && this.playWhenReady) {
      const played = Math.min(TICK_MS, this.bufferMs);
      this.positionMs += played;
      this.bufferMs -= played;
      if (this.bufferMs === 0 && this.loadingFinished) {
        // Played out: ended, reported with didJustFinish (AudioPlayer.kt:151-160).
        this.state = 'ended';
        this.emit({ didJustFinish: true, playing: false });
        this.intendedPlaying = false;
      } else if (this.bufferMs === 0) {
        this.rebuffered = true;
        this.setState('buffering');
      }
    }
    if (this.state === 'buffering' && this.pendingDeferredRetry && this.bufferMs === 0) {
      // maybeStartDeferredRetry: from position 0, a fresh load task.
      this.pendingDeferredRetry = false;
      this.resetPending = true;
      this.errorCount = 0;
      this.startLoad();
    }
    this.update();
    if (now >= this.nextStatusAt) {
      this.nextStatusAt = now + STATUS_INTERVAL_MS;
      const waiting = this.playWhenReady && this.state === 'buffering';
      if (this.isPlaying || (this.build === 'patched' && waiting)) this.emit();
    }
    this.deliver();
  }

  /** A call (transient) or another player (for good) takes the audio focus. */
  takeFocus(by: 'call' | 'player'): void {
    this.focus = 'none';
    if (!this.isPlaying && by === 'call') return;
    if (by === 'call') this.pausedByFocus = true;
    this.playWhenReady = false;
    this.update();
  }

  /** The call ended: AUDIOFOCUS_GAIN (`AudioModule.kt:116-130`). */
  giveFocusBack(): void {
    this.focus = this.build === 'patched' ? 'lasting' : 'transient';
    if (!this.pausedByFocus) return;
    this.pausedByFocus = false;
    this.playWhenReady = true;
    this.update();
  }

  /** The app swiped away from recents: the service's onTaskRemoved. */
  swipeAway(): void {
    const keeps =
      this.build === 'patched'
        ? this.playWhenReady && (this.state === 'ready' || this.state === 'buffering')
        : false; // isPlaybackOngoing() is never true for expo-audio's service
    if (keeps) return;
    this.playWhenReady = false;
    this.update();
  }

  /** A renderer or decoder failure: not a load error, so no retry (ExoPlaybackException). */
  failRenderer(message = 'AudioSink.WriteException'): void {
    this.fail(message);
  }

  get isPlaying(): boolean {
    return this.state === 'ready' && this.playWhenReady;
  }

  /** A music app the listener had paused may start again: we hold no focus while it wants to play. */
  get otherPlayerMayResume(): boolean {
    return this.playWhenReady && this.focus !== 'lasting';
  }

  get wantsToPlay(): boolean {
    return this.playWhenReady && this.state !== 'idle' && this.state !== 'ended';
  }

  // ---- Media3 inside ----

  private startLoad(): void {
    const now = this.clock.now();
    this.requests.push(now);
    this.samplesSinceLoadStart = false;
    const answer = this.station(now);
    const takes =
      answer === 'timeout' || answer === 'stall'
        ? OKHTTP_TIMEOUT_MS
        : answer === 'refused'
          ? 50
          : TICK_MS;
    this.load = { phase: 'connecting', answer, until: now + takes };
  }

  private stepLoad(now: number): void {
    const load = this.load;
    if (!load) return;
    if (load.phase === 'retryWait') {
      if (now >= load.at) this.startLoad();
      return;
    }
    if (load.phase === 'connecting') {
      if (now < load.until) return;
      if (load.answer !== 'audio') {
        this.loadError(load.answer);
        return;
      }
      this.load = { phase: 'streaming', lastDataAt: now };
      this.receive(ICECAST_BURST_MS);
      return;
    }
    // Streaming: the station decides whether it goes on sending.
    const answer = this.station(now);
    if (answer === 'audio') {
      load.lastDataAt = now;
      this.receive(TICK_MS);
    } else if (answer === 'stall' || answer === 'timeout') {
      if (now - load.lastDataAt >= OKHTTP_TIMEOUT_MS) this.loadError('stall');
    } else if (answer === 'closed') {
      this.load = null;
      this.loadingFinished = true;
    } else {
      this.loadError('refused'); // reset by the server
    }
  }

  private receive(ms: number): void {
    if (this.resetPending) {
      // The reload's first samples: the position restarts at 0 (readDiscontinuity).
      this.resetPending = false;
      this.positionMs = 0;
    }
    this.prepared = true;
    this.samplesSinceLoadStart = true;
    this.bufferMs += ms;
  }

  /** `ProgressiveMediaPeriod.onLoadError` and `Loader`'s handling of its answer. */
  private loadError(answer: Answer): void {
    const now = this.clock.now();
    this.errorCount += 1;
    const fatal = this.build === 'stock' && FATAL_IN_STOCK.includes(answer);
    if (fatal) {
      this.load = null;
      this.fail(`Source error: ${answer}`);
      return;
    }
    const madeProgress = this.samplesSinceLoadStart;
    if (this.prepared && !this.resetPending) {
      // A live stream of unknown length that played: defer until the buffer is out.
      this.pendingDeferredRetry = true;
      this.load = null;
      return;
    }
    const delay =
      this.build === 'patched'
        ? (STATION_RETRY_DELAYS_MS[
            Math.min(this.errorCount - 1, STATION_RETRY_DELAYS_MS.length - 1)
          ] ?? 15_000)
        : Math.min((this.errorCount - 1) * 1000, 5000);
    if (madeProgress) this.errorCount = 1;
    this.resetPending = this.prepared;
    this.bufferMs = 0;
    this.load = { phase: 'retryWait', at: now + delay };
    const minRetries = this.build === 'patched' ? STATION_MIN_RETRIES : this.prepared ? 6 : 3;
    if (this.errorCount > minRetries) {
      this.load = null;
      this.fail(`Source error: ${answer}`);
    }
  }

  private fail(message: string): void {
    this.load = null;
    this.pendingDeferredRetry = false;
    this.emit({ error: message });
    this.setState('idle');
    this.update();
  }

  private setState(next: PlaybackState): void {
    if (this.state === next) return;
    this.state = next;
    this.emit();
  }

  /** The listener events that follow a change of playWhenReady, state or loading. */
  private update(): void {
    const playing = this.isPlaying;
    if (playing !== this.wasPlaying) {
      this.wasPlaying = playing;
      if (!playing && this.build === 'stock') this.maybeReleaseFocus();
      if (!playing && this.build === 'patched' && !this.playWhenReady) this.maybeReleaseFocus();
      const transient = !playing && (this.state === 'buffering' || this.state === 'ended');
      if (!transient) {
        this.intendedPlaying = playing;
        this.emit({ playing });
      }
    }
    if (this.state === 'buffering') {
      const need = this.rebuffered ? REBUFFER_BUFFER_MS : START_BUFFER_MS;
      if (this.bufferMs >= need) {
        this.setState('ready');
        this.update();
        return;
      }
    }
    const loading = this.load !== null;
    if (loading !== this.wasLoading) {
      this.wasLoading = loading;
      this.emit();
    }
  }

  private requestFocus(): void {
    if (this.focus !== 'none') return;
    this.focus = this.build === 'patched' ? 'lasting' : 'transient';
  }

  private maybeReleaseFocus(): void {
    this.focus = 'none';
  }

  /** `AudioPlayer.currentStatus()` with the event's own fields on top. */
  private emit(extra: Partial<AudioStatusFields> = {}): void {
    const buffering = this.state === 'buffering';
    const playingStatus = buffering ? this.intendedPlaying : this.isPlaying;
    const status: AudioStatusFields = {
      currentTime: this.positionMs / 1000,
      playbackState: this.state,
      timeControlStatus: playingStatus ? 'playing' : 'paused',
      playing: playingStatus,
      isBuffering: buffering,
      didJustFinish: false,
      error: null,
      ...extra,
    };
    this.statuses.push(status);
    this.outbox.push(status);
  }

  /** Events reach JS in a later step than the native code that sent them. */
  private deliver(): void {
    const out = this.outbox.splice(0);
    for (const status of out) for (const l of [...this.listeners]) l(status);
  }
}
