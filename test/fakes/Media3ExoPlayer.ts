import type { FakeClock } from './FakeClock';
import { Media3Loader, TICK_MS, type Media3Build } from './Media3Loader';
import type { Answer, Station } from './Station';

export type PlaybackState = 'idle' | 'buffering' | 'ready' | 'ended';

const START_BUFFER_MS = 1_000;
const REBUFFER_BUFFER_MS = 2_000;
/** 'decoderFailsLater': from its first data (a tick after the connection opened). */
const DECODER_FAILS_AFTER_MS = 1_900;

/**
 * Media3's ExoPlayer under expo-audio's Android player: playWhenReady, the playback state, the
 * buffer and the position, over its `Media3Loader`. Playback starts with 1 s buffered, 2 s
 * after a rebuffer. What its `Player.Listener` hears is left to the player over it.
 */
export abstract class Media3ExoPlayer {
  protected playWhenReady = false;
  protected state: PlaybackState = 'idle';
  protected positionMs = 0;
  protected prepared = false;
  /** The last `isPlaying` the listener was told of. */
  protected wasPlaying = false;
  private bufferMs = 0;
  private loadingFinished = false;
  private rebuffered = false;
  private wasLoading = false;
  private decoderFailsAt = Infinity;
  private readonly loader: Media3Loader;

  constructor(
    protected readonly clock: FakeClock,
    station: Station,
    protected readonly build: Media3Build,
  ) {
    this.loader = new Media3Loader(clock, station, build, {
      isPrepared: () => this.prepared,
      receive: (ms, answer, fromStart) => this.receive(ms, answer, fromStart),
      dropBuffer: () => void (this.bufferMs = 0),
      finishLoading: () => this.finishLoading(),
      fail: (message) => this.fail(message),
    });
  }

  /** Native times of every HTTP request made. */
  get requests(): number[] {
    return this.loader.requests;
  }

  /** What the station answers a connection opened from now on. */
  get station(): Station {
    return this.loader.station;
  }

  set station(station: Station) {
    this.loader.station = station;
  }

  get isPlaying(): boolean {
    return this.state === 'ready' && this.playWhenReady;
  }

  /** A connection is open, being opened, or waited for (a retry or a paced open). */
  get loading(): boolean {
    return this.loader.active || this.loader.deferredRetry;
  }

  get wantsToPlay(): boolean {
    return this.playWhenReady && this.state !== 'idle' && this.state !== 'ended';
  }

  // ---- what the player's listener hears ----

  protected abstract onPlaybackStateChanged(): void;
  /** Comes before onIsPlayingChanged. */
  protected abstract onPlayWhenReadyChanged(): void;
  protected abstract onIsPlayingChanged(playing: boolean): void;
  protected abstract onIsLoadingChanged(): void;
  /** Played out: ended, without a state change of its own. */
  protected abstract onPlayedOut(): void;
  protected abstract onPlayerError(message: string): void;
  /** A renderer or decoder failure: not a load error, so the loader does not retry it. */
  protected abstract onRendererError(message: string): void;

  // ---- ExoPlayer ----

  /** Plays what is buffered up to the clock's time and follows the loader. */
  protected advance(now: number): void {
    this.loader.step(now);
    if (now >= this.decoderFailsAt) this.onRendererError('MediaCodecAudioRenderer error');
    if (this.state === 'ready' && this.playWhenReady) {
      const played = Math.min(TICK_MS, this.bufferMs);
      this.positionMs += played;
      this.bufferMs -= played;
      if (this.bufferMs === 0 && this.loadingFinished) {
        this.state = 'ended';
        this.onPlayedOut();
      } else if (this.bufferMs === 0) {
        this.rebuffered = true;
        this.setState('buffering');
      }
    }
    if (this.state === 'buffering' && this.loader.deferredRetry && this.bufferMs === 0) {
      this.loader.startDeferredRetry();
    }
    this.update();
  }

  protected setPlayWhenReady(value: boolean): void {
    if (this.playWhenReady === value) return;
    this.playWhenReady = value;
    this.onPlayWhenReadyChanged();
    this.update();
  }

  /** A new source: a new data source factory over the module's pacer, then prepared. */
  protected setSource(): void {
    this.releasePeriod();
    this.prepare();
  }

  protected prepare(): void {
    this.prepared = false;
    this.positionMs = 0;
    this.bufferMs = 0;
    this.rebuffered = false;
    this.loadingFinished = false;
    this.setState('buffering');
    this.loader.prepare();
    this.update();
  }

  /** The period goes: its loader is released (any load cancelled, any retry wait dropped). */
  protected releasePeriod(): void {
    this.loader.release();
    this.decoderFailsAt = Infinity;
  }

  /** Stock: the stream without length ended cleanly; nothing prepared is a fatal source error. */
  private finishLoading(): void {
    this.loadingFinished = true;
    // maybeThrowPrepareError
    if (!this.prepared) this.fail('Loading finished before preparation is complete.');
  }

  private receive(ms: number, answer: Answer, fromStart: boolean): void {
    if (fromStart) this.positionMs = 0;
    this.prepared = true;
    this.bufferMs += ms;
    if (answer === 'undecodable' && this.decoderFailsAt === Infinity) {
      this.decoderFailsAt = this.clock.now();
    }
    if (answer === 'decoderFailsLater' && this.decoderFailsAt === Infinity) {
      this.decoderFailsAt = this.clock.now() + DECODER_FAILS_AFTER_MS;
    }
  }

  protected fail(message: string): void {
    this.releasePeriod();
    this.onPlayerError(message);
    this.setState('idle');
    this.update();
  }

  protected setState(next: PlaybackState): void {
    if (this.state === next) return;
    this.state = next;
    this.onPlaybackStateChanged();
  }

  /** The listener events that follow a change of playWhenReady, state or loading. */
  protected update(): void {
    const playing = this.isPlaying;
    if (playing !== this.wasPlaying) {
      this.wasPlaying = playing;
      this.onIsPlayingChanged(playing);
    }
    if (this.state === 'buffering') {
      const need = this.rebuffered ? REBUFFER_BUFFER_MS : START_BUFFER_MS;
      if (this.bufferMs >= need) {
        this.setState('ready');
        this.update();
        return;
      }
    }
    const loading = this.loader.active;
    if (loading !== this.wasLoading) {
      this.wasLoading = loading;
      this.onIsLoadingChanged();
    }
  }
}
