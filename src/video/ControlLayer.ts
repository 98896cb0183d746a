import type { Clock } from '../kit/time/Clock';
import { RedrawSignal } from '../kit/redraws/RedrawSignal';
import type { PlayerController } from './PlayerController';
import { knownLength } from './timeText';
import type { ControlStyle } from './VideoPlatform';

export const SHOW_DELAY_MS = 200;
export const HIDE_AFTER_MS = 3000;
export const FADE_MS = 300;
export const COMEBACK_MS = 300;
export const REFRESH_MS = 500;
export const SKIP_SECONDS = 15;
/** Volume given back on unmute when this layer never saw one. */
export const DEFAULT_VOLUME = 0.5;

/** Cancels a timer. */
type Timer = () => void;

const clamp01 = (f: number) => Math.min(1, Math.max(0, f));

/**
 * The state and timing of one set of on-screen controls over one player view.
 * Each view has its own, so each remembers its own volume before mute.
 */
export class ControlLayer {
  visible = false;
  dragging = false;
  /** Position as shown; refreshed every 500 ms while playing. */
  position: number;
  private rememberedVolume: number | null = null;
  private playingBeforeDrag = false;
  private showTimer: Timer | null = null;
  private hideTimer: Timer | null = null;
  private comebackTimer: Timer | null = null;
  private refreshTimer: Timer | null = null;
  private unsubscribe: (() => void) | null = null;
  private readonly redraws = new RedrawSignal();
  readonly subscribe = this.redraws.subscribe;
  readonly getSnapshot = this.redraws.getSnapshot;

  constructor(
    private readonly controller: PlayerController,
    readonly style: ControlStyle,
    private readonly clock: Clock,
  ) {
    this.position = controller.player.currentTime;
  }

  /** The view is on screen: controls come up shortly and hide later by themselves. */
  start(): void {
    this.showTimer = this.clock.setTimeout(() => {
      this.showTimer = null;
      this.visible = true;
      this.redraw();
    }, SHOW_DELAY_MS);
    this.startHideTimer();
    this.unsubscribe = this.controller.subscribe(() => this.onControllerChange());
    this.syncRefresh();
  }

  dispose(): void {
    for (const cancel of [this.showTimer, this.hideTimer, this.comebackTimer, this.refreshTimer])
      cancel?.();
    this.showTimer = this.hideTimer = this.comebackTimer = this.refreshTimer = null;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /**
   * Another view took the player (Android shows one at a time): the layer
   * stands still, hidden, and keeps what it remembers, the volume before mute.
   */
  away(): void {
    this.dispose();
    this.visible = false;
    this.dragging = false;
    this.playingBeforeDrag = false;
  }

  /** The player is back in this view: the controls return as after the full-screen button. */
  back(): void {
    this.position = this.controller.player.currentTime;
    this.unsubscribe = this.controller.subscribe(() => this.onControllerChange());
    this.syncRefresh();
    this.comeBackLater();
  }

  get length(): number {
    return knownLength(this.controller.player.duration);
  }

  get remaining(): number {
    return Math.max(0, this.length - this.position);
  }

  get playing(): boolean {
    return this.controller.player.playing;
  }

  get muted(): boolean {
    return this.controller.player.volume === 0;
  }

  get failed(): boolean {
    return this.controller.failed;
  }

  get buffering(): boolean {
    return this.controller.ready && this.controller.player.status === 'loading';
  }

  get showSpinner(): boolean {
    if (this.style !== 'android' || this.failed) return false;
    return (!this.controller.ready && !this.playing) || this.buffering;
  }

  get showPlayBadge(): boolean {
    return this.style === 'android' && !this.failed && !this.playing && !this.showSpinner;
  }

  get playedFraction(): number {
    return this.length > 0 ? clamp01(this.position / this.length) : 0;
  }

  get bufferedFractions(): { start: number; end: number }[] {
    const len = this.length;
    if (len <= 0) return [];
    return this.controller.player.buffered.map((r) => ({
      start: clamp01(r.start / len),
      end: clamp01(r.end / len),
    }));
  }

  /** Any touch of the controls shows them and restarts the hide countdown. */
  touch(): void {
    this.visible = true;
    this.startHideTimer();
    this.redraw();
  }

  tapVideo(): void {
    if (!this.visible) {
      this.touch();
      return;
    }
    if (this.style === 'ios') {
      this.touch();
      return;
    }
    if (!this.playing) this.resume();
    this.hide();
  }

  playPause(): void {
    const { player } = this.controller;
    if (player.playing) {
      // Paused by hand: the controls stay until the next touch.
      this.clearHideTimer();
      this.visible = true;
      player.pause();
      this.redraw();
      return;
    }
    this.touch();
    this.resume();
  }

  toggleMute(): void {
    const { player } = this.controller;
    if (player.volume === 0) {
      player.volume = this.rememberedVolume ?? DEFAULT_VOLUME;
    } else {
      this.rememberedVolume = player.volume;
      player.volume = 0;
    }
    this.touch();
  }

  skip(direction: -1 | 1): void {
    const base = this.controller.player.currentTime;
    const target =
      direction < 0 ? Math.max(0, base - SKIP_SECONDS) : Math.min(this.length, base + SKIP_SECONDS);
    this.seek(target);
    this.touch();
  }

  pressFullScreen(): void {
    this.hide();
    if (this.controller.fullScreen) this.controller.exitFullScreen();
    else this.controller.enterFullScreen();
    this.comeBackLater();
  }

  tapProgress(fraction: number): void {
    if (!this.controller.ready) return;
    this.seekFraction(fraction);
    this.touch();
  }

  /**
   * The progress bar moved from the position shown, by a key or a screen
   * reader; without a known length (a live stream) there is nowhere to go.
   */
  stepProgress(seconds: number): void {
    if (!this.controller.ready || this.length <= 0) return;
    this.seek(Math.min(this.length, Math.max(0, this.position + seconds)));
    this.touch();
  }

  dragStart(fraction: number): void {
    if (!this.controller.ready) return;
    const { player } = this.controller;
    this.dragging = true;
    this.clearHideTimer();
    this.visible = true;
    this.playingBeforeDrag = player.playing;
    if (player.playing) player.pause();
    this.seekFraction(fraction);
    this.redraw();
  }

  dragMove(fraction: number): void {
    if (!this.dragging) return;
    this.seekFraction(fraction);
    this.redraw();
  }

  dragEnd(): void {
    if (!this.dragging) return;
    this.dragging = false;
    if (this.playingBeforeDrag) this.controller.player.play();
    this.playingBeforeDrag = false;
    this.startHideTimer();
    this.redraw();
  }

  private comeBackLater(): void {
    this.comebackTimer?.();
    this.comebackTimer = this.clock.setTimeout(() => {
      this.comebackTimer = null;
      this.touch();
    }, COMEBACK_MS);
  }

  private resume(): void {
    const { player, ready, failed } = this.controller;
    // Before ready the start-up sequence starts playback itself.
    if (!ready || failed) return;
    if (this.length > 0 && player.currentTime >= this.length) this.seek(0);
    player.play();
  }

  private hide(): void {
    this.clearHideTimer();
    this.visible = false;
    this.redraw();
  }

  private seekFraction(fraction: number): void {
    this.seek(clamp01(fraction) * this.length);
  }

  private seek(seconds: number): void {
    this.controller.player.seekTo(seconds);
    this.position = seconds;
  }

  private startHideTimer(): void {
    this.clearHideTimer();
    if (this.dragging) return;
    this.hideTimer = this.clock.setTimeout(() => {
      this.hideTimer = null;
      this.visible = false;
      this.redraw();
    }, HIDE_AFTER_MS);
  }

  private clearHideTimer(): void {
    this.hideTimer?.();
    this.hideTimer = null;
  }

  private onControllerChange(): void {
    if (!this.dragging) this.position = this.controller.player.currentTime;
    this.syncRefresh();
    this.redraw();
  }

  private syncRefresh(): void {
    const want = this.playing && !this.controller.player.released;
    if (want && !this.refreshTimer) {
      this.refreshLater();
    } else if (!want && this.refreshTimer) {
      this.refreshTimer();
      this.refreshTimer = null;
    }
  }

  private refreshLater(): void {
    this.refreshTimer = this.clock.setTimeout(() => {
      this.position = this.controller.player.currentTime;
      this.refreshLater();
      this.redraw();
    }, REFRESH_MS);
  }

  private redraw(): void {
    this.redraws.redraw();
  }
}
