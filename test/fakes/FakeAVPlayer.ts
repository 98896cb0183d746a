import type { AudioEvents, AudioPlayer, AudioSource, AudioStatus } from 'expo-audio';
import type { EventSubscription } from 'expo-modules-core';

import type { FakeClock } from './FakeClock';
import type { Answer, Station } from './Station';
import { audioStatus, StatusFeed } from './StatusFeed';

/**
 * expo-audio 56.0.13's iOS player over AVFoundation, as a listener's iPhone runs it,
 * written from node_modules/expo-audio/ios as patched. `patches` picks the installed set
 * (`all`) or the one before 020-022 (`through015`), so a row can show what they change.
 *
 * - One AVQueuePlayer (`AudioUtils.swift:70-75`); `replace` pauses it and puts the
 *   new item in (`AudioPlayer.swift:284-307,428-437`); an item starts loading as
 *   soon as it is current, also at rate 0. `replace({})` leaves no item: the
 *   connection goes. `play` activates the session, which throws while a call holds
 *   it (`AudioModule.swift:212-216`), then `playImmediately`
 *   (`AudioPlayer.swift:106-118`). `pause` only sets the rate to 0; the session
 *   stays active with `keepAudioSessionActive` (`AudioModule.swift:244-249`).
 *   `remove` drops the registry entry only (`AudioModule.swift:251-253`). No `stop`:
 *   iOS's player class defines none (`AudioModule.swift:121-288`), so it throws.
 *   `release` (`SharedObject.cpp:24-40`) runs `sharedObjectWillRelease`
 *   (`AudioPlayer.swift:550-565`): its observers go and it pauses; the JS object has
 *   no native state left, so any later call throws.
 * - What it reports, and nothing else: the item's `status` when it becomes
 *   readyToPlay or failed, the latter with `error` (`AudioPlayer.swift:205-227`);
 *   the item's end, `didJustFinish` (`:468-492`); the periodic time observer
 *   (`:503-511`), registered by the first play: every `updateInterval` of played
 *   time and, as AVPlayer documents it, "whenever playback starts or stops", i.e. into
 *   and out of `playing`, not between waiting and paused. With 020, also every change
 *   of `timeControlStatus` (`:232-245`): a stall (playing to waiting), a pause during a
 *   wait (waiting to paused), a play with no item (paused to waiting). AVPlayer itself
 *   never reconnects; an item that never gets its first data fails after NSURLRequest's
 *   default 60 s. Paused, it reads until its forward buffer is full; the server then
 *   drops it. A failed item leaves the rate as it was (waiting), which Apple does not
 *   document either way.
 * - With 020, a background task while the player waits at a rate above 0
 *   (`AudioPlayer.swift:527-548`), begun or ended on the main queue after the status,
 *   so a replace and a play in one go keep it: ended by sound, a pause, a release, or
 *   by iOS at the end of what it lends (`BACKGROUND_GRANT_MS`, counted from when the
 *   app's sound stopped in the background; a later task gets no more).
 * - A call (`AudioModule.swift:588-625,670-694`, patch 015): expo-audio pauses the
 *   players that are playing or want to (rate above 0) and resumes those
 *   (`ref.play()`, `AudioPlayer.swift:523-525`) when the call ends with
 *   `.shouldResume`; a paused player stays paused. `play` throws meanwhile.
 * - Headphones unplugged (`AudioModule.swift:627-640,696-704`): expo-audio pauses the
 *   players that are playing; with 022 also one that waits at a rate above 0. Whether
 *   AVFoundation pauses a waiting player by itself is not documented; the fake does not.
 * - The lock screen (`MediaController.swift:80-93,255-284`): play is `play(at:)`, pause
 *   `ref.pause()`, the toggle pauses a playing player (with 021: one whose rate is above
 *   0) and plays any other; Now Playing's rate, set at each status, is the player's rate
 *   while it plays (with 021: while its rate is above 0), else 0 (the lock screen's Play).
 * - The app: in the foreground, or in the background where iOS keeps it running
 *   while it plays sound or holds a background task, and suspends it a few seconds
 *   after its sound stops otherwise (background audio mode). Suspended, no JS runs,
 *   statuses wait and the main queue does not run; a lock-screen command, a call's end
 *   or opening the app resumes it, with its few seconds (and a task's grant) again.
 */
export type SwiftPatches = 'through015' | 'all';
type TimeControl = 'paused' | 'waitingToPlayAtSpecifiedRate' | 'playing';
type Item = {
  answer: Answer;
  connectedAt: number;
  status: 'unknown' | 'readyToPlay' | 'failed';
  bufferMs: number;
  /** The server sends no more on this connection (closed, or lost). */
  complete: 'no' | 'closed' | 'lost';
  positionMs: number;
  ended: boolean;
  idleSince: number | null;
};

const TICK_MS = 100;
const CONNECT_MS = 200;
const ICECAST_BURST_MS = 4_000;
const URL_REQUEST_TIMEOUT_MS = 60_000;
const SUSPEND_AFTER_MS = 3_000;
// What iOS lends a background app in a task: "a limited amount of time", about 30 s today.
export const BACKGROUND_GRANT_MS = 30_000;
// A paused player stops reading once its forward buffer is full, and Icecast drops a
// listener that reads nothing for its queue's length (about 30 s at 128 kbit/s).
const FORWARD_BUFFER_MS = 30_000;
const ICECAST_DROPS_IDLE_MS = 30_000;
const FAILS_AT_CONNECT: Answer[] = ['refused', 'http404', 'html', 'cleartext', 'closed'];

export class FakeAVPlayer {
  loop = false;
  /** Native times at which a connection was opened. */
  readonly requests: number[] = [];
  private feed = new StatusFeed();
  readonly statuses: AudioStatus[] = this.feed.sent;
  removed = false;
  released = false;
  app: 'foreground' | 'background' = 'foreground';
  suspended = false;
  lockScreen = false;

  private item: Item | null = null;
  private rate = 0;
  private playWhenReady = false;
  private observing = false;
  private lastControl: TimeControl = 'paused';
  private playedSinceStatusMs = 0;
  private silentInBackgroundMs = 0;
  private call: 'none' | 'ongoing' = 'none';
  private interrupted = false;
  /** A background task is held (patch 020). */
  holdsTask = false;
  /** Tasks iOS ended at the end of its grant. */
  tasksExpired = 0;
  /** Now Playing's rate as the last status set it; the lock screen shows Play at 0. */
  nowPlayingRate = 0;

  constructor(
    private readonly clock: FakeClock,
    public station: Station,
    readonly patches: SwiftPatches = 'all',
    private readonly updateIntervalMs = 500,
  ) {}

  // ---- expo-audio's JS AudioPlayer, as ExpoAudioEngine calls it ----

  addListener<E extends keyof AudioEvents>(event: E, listener: AudioEvents[E]): EventSubscription {
    return this.feed.addListener(event, listener);
  }

  replace(source: AudioSource): void {
    const uri = typeof source === 'object' && source ? source.uri : undefined;
    const wasPlaying = this.control === 'playing';
    this.setRate(0);
    this.item = null;
    if (!uri) return;
    const now = this.clock.now();
    this.requests.push(now);
    const answer = this.station(now);
    this.item = {
      answer,
      connectedAt: now + CONNECT_MS,
      status: 'unknown',
      bufferMs: 0,
      complete: 'no',
      positionMs: 0,
      ended: false,
      idleSince: null,
    };
    // onReady { play }: only a player that was playing resumes by itself.
    this.playWhenReady = wasPlaying;
  }

  play(): void {
    if (this.call === 'ongoing') throw new Error('Session activation failed: insufficientPriority');
    this.playAt();
  }

  pause(): void {
    this.setRate(0);
  }

  remove(): void {
    this.removed = true;
  }

  release(): void {
    this.removed = true;
    this.released = true;
    this.observing = false;
    this.holdsTask = false;
    this.feed.close();
    this.setRate(0);
  }

  setActiveForLockScreen(active: boolean): void {
    this.lockScreen = active;
  }

  updateLockScreenMetadata(): void {}

  // ---- what the phone does ----

  /** Moves the native side up to the clock's time; call after every clock step. */
  tick(): void {
    const now = this.clock.now();
    const item = this.item;
    if (item) this.load(item, now);
    if (item?.status === 'readyToPlay' && this.rate === 1 && item.bufferMs > 0) {
      const played = Math.min(TICK_MS, item.bufferMs);
      item.positionMs += played;
      item.bufferMs -= played;
      this.playedSinceStatusMs += played;
      if (this.playedSinceStatusMs >= this.updateIntervalMs) {
        this.playedSinceStatusMs = 0;
        this.emit();
      }
      if (item.bufferMs === 0 && item.complete === 'closed' && !item.ended) {
        // Played to its end: actionAtItemEnd .pause, and the end observer's status.
        item.ended = true;
        this.rate = 0;
        this.lastControl = 'paused';
        this.emit({ playing: false, didJustFinish: true });
      }
    }
    this.noticeControl();
    this.followApp();
    if (!this.suspended) {
      this.holdWhileWaiting();
      this.feed.deliver();
    }
  }

  /** The listener leaves the app (home button, screen off) or comes back to it. */
  goTo(app: 'foreground' | 'background'): void {
    this.app = app;
    this.silentInBackgroundMs = 0;
    if (app === 'foreground') this.resume();
  }

  lockScreenPlay(): void {
    this.resume();
    this.playAt();
  }

  lockScreenPause(): void {
    this.resume();
    this.setRate(0);
  }

  /** Control Center's or a headset's play/pause. */
  lockScreenToggle(): void {
    this.resume();
    if (this.wantsToPlay) this.setRate(0);
    else this.playAt();
  }

  /** The route's old device went away (headphones out): `pauseAllPlayers`. */
  headphonesUnplugged(): void {
    this.resume();
    if (this.wantsToPlay) this.setRate(0);
  }

  /** A phone call: the session is interrupted until `callEnds`. */
  callBegins(): void {
    this.call = 'ongoing';
    // isPlaying, or isPaused false (patch 015); AVFoundation stops the player either way.
    this.interrupted = this.rate > 0;
    this.setRate(0);
  }

  callEnds(shouldResume = true): void {
    // Its handler runs: the interruption's end wakes the app.
    this.resume();
    this.call = 'none';
    if (shouldResume && this.interrupted) this.setRate(1);
    this.interrupted = false;
  }

  get isPlaying(): boolean {
    return this.control === 'playing';
  }

  /** A connection is open or being opened. */
  get connected(): boolean {
    const item = this.item;
    return item !== null && item.status !== 'failed' && item.complete === 'no';
  }

  /** What the lock screen's controls take for playing: `isPlaying`, with 021 and 022 a rate above 0. */
  private get wantsToPlay(): boolean {
    return this.patches === 'all' ? this.rate > 0 : this.isPlaying;
  }

  private get control(): TimeControl {
    if (this.rate === 0) return 'paused';
    const item = this.item;
    return item?.status === 'readyToPlay' && item.bufferMs > 0
      ? 'playing'
      : 'waitingToPlayAtSpecifiedRate';
  }

  private playAt(): void {
    this.playWhenReady = false;
    this.observing = true;
    this.setRate(1);
  }

  private setRate(rate: number): void {
    this.rate = rate;
    this.noticeControl();
  }

  private load(item: Item, now: number): void {
    if (item.status === 'failed' || now < item.connectedAt) return;
    if (item.status === 'unknown') {
      if (FAILS_AT_CONNECT.includes(item.answer)) return this.fail(item, item.answer);
      if (item.answer !== 'audio') {
        // Nothing comes: NSURLRequest's timeout.
        if (now - item.connectedAt >= URL_REQUEST_TIMEOUT_MS) this.fail(item, 'timed out');
        return;
      }
      item.bufferMs = ICECAST_BURST_MS;
      item.status = 'readyToPlay';
      this.emit({ isLoaded: true });
      if (this.playWhenReady) this.playAt();
      return;
    }
    if (item.complete !== 'no') return;
    if (item.bufferMs >= FORWARD_BUFFER_MS) {
      item.idleSince ??= now;
      if (now - item.idleSince >= ICECAST_DROPS_IDLE_MS) item.complete = 'closed';
      return;
    }
    item.idleSince = null;
    const answer = this.station(now);
    if (answer === 'audio') item.bufferMs += TICK_MS;
    else item.complete = answer === 'closed' ? 'closed' : 'lost';
  }

  private fail(item: Item, why: string): void {
    item.status = 'failed';
    this.emit({ error: `The operation couldn't be completed (${why})` });
  }

  /** The periodic observer when playback starts or stops; with 020 every time-control move. */
  private noticeControl(): void {
    const now = this.control;
    const before = this.lastControl;
    if (now === before) return;
    this.lastControl = now;
    if (this.observing && (before === 'playing') !== (now === 'playing')) this.emit();
    if (this.patches === 'all') this.emit();
  }

  /** Patch 020's main-queue step: hold a task while waiting at a rate above 0, else end it. */
  private holdWhileWaiting(): void {
    if (this.patches !== 'all' || this.released) return;
    const spent = this.app === 'background' && this.silentInBackgroundMs >= BACKGROUND_GRANT_MS;
    this.holdsTask = this.control === 'waitingToPlayAtSpecifiedRate' && !spent;
  }

  private followApp(): void {
    if (this.app === 'foreground' || this.isPlaying) {
      this.silentInBackgroundMs = 0;
      if (this.isPlaying) this.resume();
      return;
    }
    this.silentInBackgroundMs += TICK_MS;
    if (this.holdsTask && this.silentInBackgroundMs >= BACKGROUND_GRANT_MS) {
      // The expiration handler ends it.
      this.holdsTask = false;
      this.tasksExpired += 1;
    }
    if (!this.holdsTask && this.silentInBackgroundMs >= SUSPEND_AFTER_MS) this.suspended = true;
  }

  private resume(): void {
    if (!this.suspended) return;
    this.suspended = false;
    // Woken for an event, the app has its few seconds again, and a task then its own grant.
    this.silentInBackgroundMs = 0;
    this.feed.deliver();
  }

  /** `AudioPlayer.currentStatus()` with the event's own fields on top (`AudioPlayer.swift:133-155`). */
  private emit(extra: Partial<AudioStatus> = {}): void {
    const item = this.item;
    const control = this.control;
    const moment = {
      id: 'fake-av-player',
      currentTime: (item?.positionMs ?? 0) / 1000,
      playbackState: 'readyToPlay',
      timeControlStatus: control,
      reasonForWaitingToPlay:
        control === 'waitingToPlayAtSpecifiedRate' ? 'toMinimizeStalls' : 'unknown',
      playing: control === 'playing',
      loop: false,
      // AudioUtils.swift:198-209
      isBuffering:
        control === 'playing'
          ? false
          : control === 'waitingToPlayAtSpecifiedRate' || !item || item.bufferMs === 0,
      isLoaded: item?.status === 'readyToPlay',
      isLive: item?.status === 'readyToPlay',
    };
    // updateStatus refreshes Now Playing (`AudioPlayer.swift:171-181`).
    if (this.lockScreen) this.nowPlayingRate = this.wantsToPlay ? 1 : 0;
    this.feed.send(audioStatus(moment, extra));
  }
}

/** The members of expo-audio's player that the fake stands in for, checked against its type. */
export type FakedPlayerMembers =
  | 'addListener'
  | 'loop'
  | 'replace'
  | 'play'
  | 'pause'
  | 'remove'
  | 'release'
  | 'setActiveForLockScreen'
  | 'updateLockScreenMetadata';

/**
 * The fake as expo-audio's `AudioPlayer`: its methods are compared with the library's
 * type, and a member it does not fake throws when the app reaches for it.
 */
export function asExpoAudioPlayer(fake: FakeAVPlayer): AudioPlayer {
  const checked = fake satisfies Pick<AudioPlayer, FakedPlayerMembers>;
  const strict = new Proxy(checked, {
    get(target, key, receiver) {
      if (!(key in target)) throw new Error(`FakeAVPlayer does not fake ${String(key)}`);
      if (target.released) throw new Error('Cannot use shared object that was already released');
      const value: unknown = Reflect.get(target, key, receiver);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  return strict as Pick<AudioPlayer, FakedPlayerMembers> as AudioPlayer;
}
