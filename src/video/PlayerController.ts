import { RedrawSignal } from '../kit/redraws/RedrawSignal';
import type { AppLifecyclePort } from './AppLifecyclePort';
import { pauseInBackground } from './backgroundPause';
import { startVideo } from './startVideo';
import type { SystemUiPort } from './SystemUiPort';
import type { Subscription, VideoPlayerPort } from './VideoPlayerPort';

type Deps = {
  systemUi: SystemUiPort;
  lifecycle: AppLifecyclePort;
  isAndroid: boolean;
};

/**
 * The presentation side of one video: starts it, follows its state, owns the
 * full-screen flag and the system-bar and orientation changes that go with it.
 */
export class PlayerController {
  /** Sticky: the platform reported the stream ready at least once. */
  ready = false;
  failed = false;
  fullScreen = false;
  private readonly redraws = new RedrawSignal();
  readonly subscribe = this.redraws.subscribe;
  readonly getSnapshot = this.redraws.getSnapshot;
  private subs: Subscription[];

  constructor(
    readonly player: VideoPlayerPort,
    private readonly deps: Deps,
  ) {
    this.subs = [
      player.onChange(() => this.onPlayerChange()),
      pauseInBackground(player, deps.lifecycle),
    ];
    this.onPlayerChange();
    // Its failure shows through the player's error status, not here.
    startVideo(player).catch(() => undefined);
  }

  enterFullScreen(): void {
    if (this.fullScreen) return;
    this.fullScreen = true;
    const ui = this.deps.systemUi;
    ui.setStatusBarHidden(true);
    if (this.deps.isAndroid) {
      ui.setNavigationBarHidden(true);
      ui.allowOrientations('landscape');
    }
    this.emit();
  }

  exitFullScreen(): void {
    if (!this.fullScreen) return;
    this.fullScreen = false;
    const ui = this.deps.systemUi;
    ui.deactivateKeepAwake();
    ui.setStatusBarHidden(false);
    if (this.deps.isAndroid) ui.setNavigationBarHidden(false);
    // From now on every screen of the app may turn.
    ui.allowOrientations('all');
    this.emit();
  }

  /** Drops every listener; the player itself is released by its owner first. */
  release(): void {
    this.subs.forEach((s) => s.remove());
    this.subs = [];
    this.redraws.clear();
  }

  private onPlayerChange(): void {
    const { player } = this;
    if (player.status === 'readyToPlay') this.ready = true;
    if (player.status === 'error' && !this.failed) {
      this.failed = true;
      if (!player.released) player.pause();
    }
    this.emit();
  }

  private emit(): void {
    this.redraws.redraw();
  }
}
