import type { AudioEvents, AudioStatus } from 'expo-audio';

import type { ExpoRadioPlayer } from '../../src/playback/ExpoAudioEngine';
import type { FakeClock } from './FakeClock';
import { Media3ExoPlayer } from './Media3ExoPlayer';
import type { Media3Build } from './Media3Loader';
import type { Station } from './Station';
import { audioStatus, StatusFeed } from './StatusFeed';

const STATUS_INTERVAL_MS = 500;
const MAX_RENDERER_RETRIES = 14;

/**
 * expo-audio 56's Android player over Media3 1.9.0, as a listener's phone runs it, written
 * from the sources; `patches/expo-audio-android-model.md` names the file and line behind each
 * rule. `build` picks stock expo-audio (patches 001-004) or the app's (all patches). Its
 * ExoPlayer is `Media3ExoPlayer`; the connections and their retries are `Media3Loader`'s.
 *
 * - Statuses on every state, loading and error change and on a non-transient `isPlaying`
 *   change; every 500 ms while playing, patched (006) also while it wants to play and buffers;
 *   patched (012) also on a `playWhenReady` change that changes no `isPlaying`, and `playing`
 *   while buffering is `playWhenReady`.
 * - An error: one status with `error`, the player idle without its wake lock, then nothing.
 *   Patched (014) a decoder or output error is prepared again while playback is wanted, up to
 *   14 times per source (about 3 min of paced tries).
 * - Android 8 to 12: the notification's one action, drawn on the service listener's events
 *   from `isPlaying`; patched (016) from `playWhenReady` (Media3's `shouldShowPlayButton`),
 *   also redrawn when that changes, and its Play prepares an idle player first.
 * - `pause()` leaves the loader loading and retrying; `stop()` (011) releases the period: no
 *   connection, no retry. `remove()` only drops the module's entry; `release()` frees it all.
 * - A play from the media session (a headset, Bluetooth, the lock screen) is Media3's Play: an
 *   idle player is prepared first. Patched (017) so are `play()` and a call's end.
 * - Audio focus, the lock-screen service's listener and task removal, stock or patched (007,
 *   008, 009, 013: a call also pauses a player that waits for data it wants to play). Focus
 *   let go while held is abandoned: no call's end reaches the player after it.
 */
export class FakeMedia3Player extends Media3ExoPlayer implements ExpoRadioPlayer {
  loop = false;
  private feed = new StatusFeed();
  readonly statuses: AudioStatus[] = this.feed.sent;
  /** Sources the app asked for with `replace`. */
  replaces = 0;
  focus: 'none' | 'lasting' | 'transient' = 'none';
  /** The lock-screen service's listeners on this player. */
  sessionListeners = 0;
  removedFromModule = false;
  released = false;
  /** Android 8 to 12: the action the notification shows, as last drawn. */
  notificationAction: 'Play' | 'Pause' = 'Play';

  private source: string | null = null;
  private intendedPlaying = false;
  private nextStatusAt = Infinity;
  private pausedByFocus = false;
  /** The module's focus request is registered: a loss keeps it, an abandon ends it. */
  private focusRequested = false;
  private activeForLockScreen = false;
  private rendererRetries = 0;

  constructor(clock: FakeClock, station: Station, build: Media3Build = 'patched') {
    super(clock, station, build);
  }

  // ---- what ExpoAudioEngine calls (expo-audio's JS AudioPlayer) ----

  addListener<E extends keyof AudioEvents>(event: E, listener: AudioEvents[E]) {
    this.alive();
    return this.feed.addListener(event, listener);
  }

  /** A new source: prepared at once; the player plays on if it was playing. */
  replace(src: { uri?: string | null } | string | number | null): void {
    this.alive();
    const uri = typeof src === 'object' && src !== null ? src.uri : null;
    if (!uri) return; // no media source: nothing changes on Android
    this.replaces += 1;
    const wasPlaying = this.isPlaying;
    this.source = uri;
    this.rendererRetries = 0;
    this.setSource();
    // startUpdating: one status at once, then the 500 ms flow.
    this.emit();
    this.nextStatusAt = this.clock.now() + STATUS_INTERVAL_MS;
    if (wasPlaying) this.play();
  }

  play(): void {
    this.alive();
    this.requestFocus();
    this.pausedByFocus = false;
    if (this.build === 'patched') this.prepareIfIdle();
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
    this.feed.close();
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
    this.advance(now);
    if (now >= this.nextStatusAt) {
      this.nextStatusAt = now + STATUS_INTERVAL_MS;
      const waiting = this.playWhenReady && this.state === 'buffering';
      if (this.isPlaying || (this.build === 'patched' && waiting)) this.emit();
    }
    this.feed.deliver();
  }

  /** A call (transient) or another player (for good) takes the audio focus. */
  takeFocus(by: 'call' | 'player'): void {
    this.focus = 'none';
    const holds = this.isPlaying || (this.build === 'patched' && this.playWhenReady);
    if (by === 'call' && !holds) return;
    if (by === 'call') this.pausedByFocus = true;
    this.setPlayWhenReady(false);
  }

  /** The call ended: AUDIOFOCUS_GAIN, for a focus request still registered. */
  giveFocusBack(): void {
    if (!this.focusRequested) return;
    this.focus = this.build === 'patched' ? 'lasting' : 'transient';
    if (!this.pausedByFocus) return;
    this.pausedByFocus = false;
    if (this.build === 'patched') this.prepareIfIdle();
    this.setPlayWhenReady(true);
  }

  /** The notification's, a headset's or Bluetooth's pause, through the media session. */
  pauseFromOutside(): void {
    this.setPlayWhenReady(false);
  }

  /** A headset's, Bluetooth's or the lock screen's play: Media3's Play on the session's player. */
  playFromOutside(): void {
    this.prepareIfIdle();
    this.setPlayWhenReady(true);
  }

  /** Android 8 to 12: a press on the notification's action (ACTION_PAUSE or ACTION_PLAY). */
  pressNotification(): void {
    if (this.notificationAction === 'Pause') {
      this.setPlayWhenReady(false);
      return;
    }
    // Patched (016): Media3's handlePlayButtonAction prepares an idle player before it plays.
    if (this.build === 'patched') this.prepareIfIdle();
    this.setPlayWhenReady(true);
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
    this.onRendererError(message);
  }

  /** A music app the listener had paused may start again: we hold no focus while it wants to play. */
  get otherPlayerMayResume(): boolean {
    return this.playWhenReady && this.focus !== 'lasting';
  }

  // ---- expo-audio's AudioPlayer and its listener ----

  private alive(): void {
    if (this.released) throw new Error('the native AudioPlayer was released');
  }

  protected onPlaybackStateChanged(): void {
    this.emit();
    this.drawNotification();
  }

  protected onPlayWhenReadyChanged(): void {
    // 012 reports it when isPlaying stays.
    if (this.build === 'patched' && !this.wasPlaying) this.emit();
    if (this.build === 'patched') this.drawNotification();
  }

  protected onIsPlayingChanged(playing: boolean): void {
    this.drawNotification();
    if (!playing && this.build === 'stock') this.maybeReleaseFocus();
    if (!playing && this.build === 'patched' && !this.playWhenReady) this.maybeReleaseFocus();
    const transient = !playing && (this.state === 'buffering' || this.state === 'ended');
    if (!transient) {
      this.intendedPlaying = playing;
      this.emit({ playing });
    }
  }

  protected onIsLoadingChanged(): void {
    this.emit();
  }

  /** Reported with didJustFinish. */
  protected onPlayedOut(): void {
    this.emit({ didJustFinish: true, playing: false });
    this.intendedPlaying = false;
  }

  protected onPlayerError(message: string): void {
    this.emit({ error: message });
  }

  /** `onPlayerError`: patched (014) prepares again while playback is wanted. */
  protected onRendererError(message: string): void {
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

  /** `buildNotification` below Android 13: Pause or Play, and the intent with it. */
  private drawNotification(): void {
    const pause =
      this.build === 'patched'
        ? this.playWhenReady && this.state !== 'idle' && this.state !== 'ended'
        : this.isPlaying;
    this.notificationAction = pause ? 'Pause' : 'Play';
  }

  private prepareIfIdle(): void {
    if (this.state === 'idle') this.prepare();
  }

  private requestFocus(): void {
    if (this.focus !== 'none') return;
    this.focus = this.build === 'patched' ? 'lasting' : 'transient';
    this.focusRequested = true;
  }

  /** releaseAudioFocus: abandons the request only while focus is held (not during a call). */
  private maybeReleaseFocus(): void {
    if (this.focus !== 'none') this.focusRequested = false;
    this.focus = 'none';
  }

  /** `AudioPlayer.currentStatus()` with the event's own fields on top. */
  private emit(extra: Partial<AudioStatus> = {}): void {
    if (this.released) return;
    const buffering = this.state === 'buffering';
    const willPlay = this.build === 'patched' ? this.playWhenReady : this.intendedPlaying;
    const playingStatus = buffering ? willPlay : this.isPlaying;
    const moment = {
      id: 'media3',
      currentTime: this.positionMs / 1000,
      playbackState: this.state,
      timeControlStatus: playingStatus ? 'playing' : 'paused',
      reasonForWaitingToPlay: '',
      playing: playingStatus,
      loop: this.loop,
      isBuffering: buffering,
      isLoaded: this.state === 'ready' || this.state === 'ended',
      isLive: this.prepared,
    };
    this.feed.send(audioStatus(moment, extra));
  }
}
