import type { AudioEvents, AudioStatus } from 'expo-audio';

import type { ExpoRadioPlayer } from '../../src/playback/ExpoAudioEngine';
import type { FakeClock } from './FakeClock';

/**
 * expo-audio 56's Android player over Media3 1.9.0, as a listener's phone runs it, written
 * from the sources; `patches/expo-audio-android-model.md` names the file and line behind each
 * rule. `build` picks stock expo-audio (patches 001-004) or the app's (all patches):
 *
 * - A progressive source over OkHttp: connect and read time out after 10 s.
 * - Load errors go through Media3's `Loader`: retried after the policy's delay, handed to the
 *   player once the error count exceeds the minimum retry count. Stock: 0-5 s, none for parse
 *   and cleartext errors, 3 retries. Patched (005): 1, 2, 4, 8, then 15 s, every error, 11.
 * - A drop mid-play of a prepared live stream waits until the buffer has played out, then
 *   loads from position 0; a retry that made progress starts its error count again.
 * - Playback starts with 1 s buffered, 2 s after a rebuffer.
 * - Statuses on every state, loading and error change and on a non-transient `isPlaying`
 *   change; every 500 ms while playing, patched (006) also while it wants to play and buffers;
 *   patched (012) also on a `playWhenReady` change that changes no `isPlaying`, and `playing`
 *   while buffering is `playWhenReady`.
 * - An error: one status with `error`, the player idle without its wake lock, then nothing.
 *   Patched (014) a decoder or output error is prepared again while playback is wanted, up to
 *   14 times per source (2.5 min of tries); a stream without length that the server closes is a load error; and a
 *   new connection waits 1, 2, 4, 8, 15 s after the last while connections end within 1 s.
 * - `pause()` leaves the loader loading and retrying; `stop()` (011) releases the period: no
 *   connection, no retry. `remove()` only drops the module's entry; `release()` frees it all.
 * - Audio focus, the lock-screen service's listener and task removal, stock or patched (007,
 *   008, 009, 013: a call also pauses a player that waits for data it wants to play).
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
  /** The server closes the connection cleanly (Icecast when the source goes). */
  | 'closed'
  /** A few bytes, too few to know the format, then a clean close. */
  | 'earlyClose'
  /** Audio the phone cannot decode: the decoder fails on its first data, before any sound. */
  | 'undecodable'
  /** Audio whose first byte comes after 6 s, within OkHttp's read timeout. */
  | 'slowStart';

/** What the station answers a connection opened at that time, and whether it goes on sending. */
export type Station = (nowMs: number) => Answer;

export type Media3Build = 'stock' | 'patched';

type PlaybackState = 'idle' | 'buffering' | 'ready' | 'ended';
type Load =
  /** `LiveStreamDataSource.open` waits before it connects. */
  | { phase: 'pacing'; until: number }
  | { phase: 'connecting'; answer: Answer; until: number }
  | { phase: 'streaming'; lastDataAt: number }
  | { phase: 'retryWait'; at: number };

const TICK_MS = 100;
const STATUS_INTERVAL_MS = 500;
const OKHTTP_TIMEOUT_MS = 10_000;
const ICECAST_BURST_MS = 4_000;
const START_BUFFER_MS = 1_000;
const REBUFFER_BUFFER_MS = 2_000;
const SLOW_FIRST_BYTE_MS = 6_000;
const RETRY_DELAYS_MS = [1_000, 2_000, 4_000, 8_000, 15_000];
const STATION_MIN_RETRIES = 11;
const MAX_RENDERER_RETRIES = 14;
const LASTING_CONNECTION_MS = 1_000;
const FATAL_IN_STOCK: Answer[] = ['html', 'cleartext', 'closed'];
const SENDS_AUDIO: Answer[] = ['audio', 'undecodable', 'slowStart'];

type Listeners = { [E in keyof AudioEvents]: Set<AudioEvents[E]> };

export class FakeMedia3Player implements ExpoRadioPlayer {
  loop = false;
  /** Native times of every HTTP request made. */
  readonly requests: number[] = [];
  readonly statuses: AudioStatus[] = [];
  /** Sources the app asked for with `replace`. */
  replaces = 0;
  focus: 'none' | 'lasting' | 'transient' = 'none';
  /** The lock-screen service's listeners on this player. */
  sessionListeners = 0;
  removedFromModule = false;
  released = false;

  private listeners: Listeners = { playbackStatusUpdate: new Set(), audioSampleUpdate: new Set() };
  private outbox: AudioStatus[] = [];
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
  private connectionOpenedAt: number | null = null;
  private decoderFailsAt = Infinity;
  private rendererRetries = 0;
  // LiveStreamDataSourceFactory's state: one per source.
  private lastOpenAt = 0;
  private shortConnections = 0;

  constructor(
    private readonly clock: FakeClock,
    public station: Station,
    private readonly build: Media3Build = 'patched',
  ) {}

  // ---- what ExpoAudioEngine calls (expo-audio's JS AudioPlayer) ----

  addListener<E extends keyof AudioEvents>(event: E, listener: AudioEvents[E]) {
    this.alive();
    const set = this.listeners[event];
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  }

  /** A new source: prepared at once; the player plays on if it was playing. */
  replace(src: { uri?: string | null } | string | number | null): void {
    this.alive();
    const uri = typeof src === 'object' && src !== null ? src.uri : null;
    if (!uri) return; // no media source: nothing changes on Android
    this.replaces += 1;
    const wasPlaying = this.isPlaying;
    this.releasePeriod();
    this.source = uri;
    this.rendererRetries = 0;
    this.lastOpenAt = 0;
    this.shortConnections = 0;
    this.prepare();
    // startUpdating: one status at once, then the 500 ms flow.
    this.emit();
    this.nextStatusAt = this.clock.now() + STATUS_INTERVAL_MS;
    if (wasPlaying) this.play();
  }

  play(): void {
    this.alive();
    this.requestFocus();
    this.pausedByFocus = false;
    this.setPlayWhenReady(true);
  }

  pause(): void {
    this.alive();
    this.setPlayWhenReady(false);
    if (this.build === 'patched') this.maybeReleaseFocus();
  }

  /**
   * Patch 011: pause, then `ExoPlayer.stop()`, which releases the period and its loader.
   * Stock expo-audio has no stop; there it stands for the pause the app sent before.
   */
  stop(): void {
    this.alive();
    if (this.build === 'stock') {
      this.pause();
      return;
    }
    this.setPlayWhenReady(false);
    this.maybeReleaseFocus();
    this.releasePeriod();
    this.setState('idle');
    this.update();
  }

  remove(): void {
    this.removedFromModule = true;
  }

  release(): void {
    this.alive();
    this.releasePeriod();
    this.playWhenReady = false;
    this.state = 'idle';
    this.released = true;
    this.listeners.playbackStatusUpdate.clear();
    this.outbox = [];
    if (this.activeForLockScreen) this.sessionListeners -= 1;
    this.activeForLockScreen = false;
  }

  setActiveForLockScreen(active: boolean): void {
    this.alive();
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

  updateLockScreenMetadata(): void {
    this.alive();
  }

  // ---- what the phone does ----

  /** Moves the native side up to the clock's time; call after every clock step. */
  tick(): void {
    const now = this.clock.now();
    if (this.released) return;
    this.stepLoad(now);
    if (now >= this.decoderFailsAt) this.rendererError('MediaCodecAudioRenderer error');
    if (this.state === 'ready' && this.playWhenReady) {
      const played = Math.min(TICK_MS, this.bufferMs);
      this.positionMs += played;
      this.bufferMs -= played;
      if (this.bufferMs === 0 && this.loadingFinished) {
        // Played out: ended, reported with didJustFinish.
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
    const holds = this.isPlaying || (this.build === 'patched' && this.playWhenReady);
    if (by === 'call' && !holds) return;
    if (by === 'call') this.pausedByFocus = true;
    this.setPlayWhenReady(false);
  }

  /** The call ended: AUDIOFOCUS_GAIN. */
  giveFocusBack(): void {
    this.focus = this.build === 'patched' ? 'lasting' : 'transient';
    if (!this.pausedByFocus) return;
    this.pausedByFocus = false;
    this.setPlayWhenReady(true);
  }

  /** The notification's, a headset's or Bluetooth's pause, through the media session. */
  pauseFromOutside(): void {
    this.setPlayWhenReady(false);
  }

  /** The app swiped away from recents: the service's onTaskRemoved. */
  swipeAway(): void {
    const keeps =
      this.build === 'patched'
        ? this.playWhenReady && (this.state === 'ready' || this.state === 'buffering')
        : false; // isPlaybackOngoing() is never true for expo-audio's service
    if (!keeps) this.setPlayWhenReady(false);
  }

  /** A renderer or decoder failure: not a load error, so the loader does not retry it. */
  failRenderer(message = 'AudioSink.WriteException'): void {
    this.rendererError(message);
  }

  get isPlaying(): boolean {
    return this.state === 'ready' && this.playWhenReady;
  }

  /** A connection is open, being opened, or waited for (a retry or a paced open). */
  get loading(): boolean {
    return this.load !== null || this.pendingDeferredRetry;
  }

  /** A music app the listener had paused may start again: we hold no focus while it wants to play. */
  get otherPlayerMayResume(): boolean {
    return this.playWhenReady && this.focus !== 'lasting';
  }

  get wantsToPlay(): boolean {
    return this.playWhenReady && this.state !== 'idle' && this.state !== 'ended';
  }

  // ---- Media3 inside ----

  private alive(): void {
    if (this.released) throw new Error('the native AudioPlayer was released');
  }

  private setPlayWhenReady(value: boolean): void {
    if (this.playWhenReady === value) return;
    this.playWhenReady = value;
    // onPlayWhenReadyChanged comes before onIsPlayingChanged; 012 reports it when isPlaying stays.
    if (this.build === 'patched' && !this.wasPlaying) this.emit();
    this.update();
  }

  private prepare(): void {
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
  }

  /** The period goes: its loader is released (any load cancelled, any retry wait dropped). */
  private releasePeriod(): void {
    this.closeConnection();
    this.load = null;
    this.pendingDeferredRetry = false;
    this.decoderFailsAt = Infinity;
  }

  private startLoad(): void {
    const now = this.clock.now();
    if (this.build === 'patched' && this.shortConnections > 0) {
      const gap = RETRY_DELAYS_MS[Math.min(this.shortConnections - 1, 4)] ?? 15_000;
      if (this.lastOpenAt + gap > now) {
        this.load = { phase: 'pacing', until: this.lastOpenAt + gap };
        return;
      }
    }
    this.requests.push(now);
    this.lastOpenAt = now;
    this.connectionOpenedAt = now;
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
    const lasted = this.clock.now() - this.connectionOpenedAt;
    this.shortConnections = lasted < LASTING_CONNECTION_MS ? this.shortConnections + 1 : 0;
    this.connectionOpenedAt = null;
  }

  private stepLoad(now: number): void {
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

  /** A clean end of a stream without length. */
  private closed(): void {
    if (this.build === 'patched') {
      this.loadError('closed'); // LiveStreamClosedException: a load error like any other
      return;
    }
    this.closeConnection();
    this.load = null;
    this.loadingFinished = true;
    // maybeThrowPrepareError: nothing prepared is a fatal source error.
    if (!this.prepared) this.fail('Loading finished before preparation is complete.');
  }

  private receive(ms: number, answer: Answer): void {
    if (this.resetPending) {
      // The reload's first samples: the position restarts at 0 (readDiscontinuity).
      this.resetPending = false;
      this.positionMs = 0;
    }
    this.prepared = true;
    this.samplesSinceLoadStart = true;
    this.bufferMs += ms;
    if (answer === 'undecodable' && this.decoderFailsAt === Infinity) {
      this.decoderFailsAt = this.clock.now();
    }
  }

  /** `ProgressiveMediaPeriod.onLoadError` and `Loader`'s handling of its answer. */
  private loadError(answer: Answer): void {
    const now = this.clock.now();
    this.closeConnection();
    this.errorCount += 1;
    if (this.build === 'stock' && FATAL_IN_STOCK.includes(answer)) {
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
        ? (RETRY_DELAYS_MS[Math.min(this.errorCount - 1, RETRY_DELAYS_MS.length - 1)] ?? 15_000)
        : Math.min((this.errorCount - 1) * 1000, 5000);
    if (madeProgress) this.errorCount = 1;
    this.resetPending = this.prepared;
    this.bufferMs = 0;
    this.load = { phase: 'retryWait', at: now + delay };
    const minRetries = this.build === 'patched' ? STATION_MIN_RETRIES : this.prepared ? 6 : 3;
    if (this.errorCount > minRetries) this.fail(`Source error: ${answer}`);
  }

  /** `onPlayerError`: patched (014) prepares again while playback is wanted. */
  private rendererError(message: string): void {
    const retry =
      this.build === 'patched' && this.playWhenReady && this.rendererRetries < MAX_RENDERER_RETRIES;
    if (!retry) {
      this.fail(message);
      return;
    }
    this.rendererRetries += 1;
    this.releasePeriod();
    this.setState('idle');
    this.update();
    this.prepare();
  }

  private fail(message: string): void {
    this.releasePeriod();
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
  private emit(extra: Partial<AudioStatus> = {}): void {
    if (this.released) return;
    const buffering = this.state === 'buffering';
    const willPlay = this.build === 'patched' ? this.playWhenReady : this.intendedPlaying;
    const playingStatus = buffering ? willPlay : this.isPlaying;
    const status: AudioStatus = {
      id: 'media3',
      currentTime: this.positionMs / 1000,
      playbackState: this.state,
      timeControlStatus: playingStatus ? 'playing' : 'paused',
      reasonForWaitingToPlay: '',
      mute: false,
      duration: 0,
      playing: playingStatus,
      loop: this.loop,
      didJustFinish: false,
      isBuffering: buffering,
      isLoaded: this.state === 'ready' || this.state === 'ended',
      playbackRate: 1,
      shouldCorrectPitch: true,
      isLive: this.prepared,
      currentOffsetFromLive: null,
      error: null,
      ...extra,
    };
    this.statuses.push(status);
    this.outbox.push(status);
  }

  /** Events reach JS in a later step than the native code that sent them. */
  private deliver(): void {
    const out = this.outbox.splice(0);
    for (const status of out) for (const l of [...this.listeners.playbackStatusUpdate]) l(status);
  }
}
