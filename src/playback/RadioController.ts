import { RedrawSignal } from '../kit/redraws/RedrawSignal';
import { STATION_SUBTITLE } from '../station/buildConfig';
import type { StationSettings } from '../station/stationSettings';
import type {
  AudioPlayerFactory,
  AudioPlayerPort,
  MediaNotification,
  Subscription,
} from './AudioPlayerPort';
import type { PlaybackState } from './PlaybackState';

export type DebugLog = (line: string) => void;

export type RadioControllerDeps = {
  createPlayer: AudioPlayerFactory;
  settings: StationSettings;
  largeIconUrl: string;
  log: DebugLog;
};

export const PLAY_ERROR_LINE = 'something went wrong in play method :(';
export const RELEASE_FAIL_LINE =
  'you tried to call audio conrolling methods on released audio player :(';
export const RELEASE_ERROR_LINE = 'something went wrong in release :(';

export function statusTextFor(state: PlaybackState, previous: string, nameradio: string): string {
  switch (state) {
    case 'playing':
      return `Reproduciendo - ${nameradio}`;
    case 'buffering':
      return 'Cargando';
    // A pause from outside (lock screen, headset, Bluetooth, notification, a call) is silence:
    // the line says so rather than going on reading "Reproduciendo".
    case 'released':
    case 'stopped':
    case 'paused':
      return 'Detenido';
    case 'completed':
      return previous;
  }
}

/** The playback half of the main screen: one player, its status line and requests. */
export class RadioController {
  statusText = 'Detenido';
  playbackState: PlaybackState = 'released';
  readonly notification: MediaNotification;

  private player: AudioPlayerPort | undefined;
  private stateSubscription: Subscription | undefined;
  private buttonSubscription: Subscription | undefined;
  private tornDown = false;
  private readonly redraws = new RedrawSignal();
  /** The main screen redraws through these, once per report or request. */
  readonly subscribe = this.redraws.subscribe;
  readonly getSnapshot = this.redraws.getSnapshot;

  constructor(private readonly deps: RadioControllerDeps) {
    this.notification = {
      title: deps.settings.nameapp,
      subtitle: STATION_SUBTITLE,
      largeIconUrl: deps.largeIconUrl,
    };
  }

  _initAudioPlayer(): void {
    const player = this.deps.createPlayer();
    this.player = player;
    this.stateSubscription = player.onPlaybackState((s) => this.onState(s));
    // Notification buttons are handled by the player itself; their reports change nothing here.
    this.buttonSubscription = player.onNotificationButton(() => undefined);
  }

  async _play(): Promise<void> {
    const player = this.requirePlayer();
    void this._release();
    const answered = player.play({
      url: this.deps.settings.urlaudio,
      repeat: true,
      mode: 'foreground',
      notification: this.notification,
    });
    // The release report would redraw the screen with the name a channel button
    // just wrote. The player folds release-then-play into one report of where it
    // ends, and into none while it was already loading, so redraw here instead:
    // same step, status and state untouched (no "Detenido" flash).
    this.redraws.redraw();
    const answer = await answered;
    this.deps.log(this.deps.settings.urlaudio);
    if (answer === 'error') this.deps.log(PLAY_ERROR_LINE);
  }

  async _release(): Promise<void> {
    const answer = await this.requirePlayer().release();
    if (answer === 'fail') this.deps.log(RELEASE_FAIL_LINE);
    else if (answer === 'error') this.deps.log(RELEASE_ERROR_LINE);
  }

  teardown(): void {
    this.tornDown = true;
    void this.player?.dispose();
    this.stateSubscription?.remove();
    this.buttonSubscription?.remove();
  }

  private onState(s: PlaybackState): void {
    if (this.tornDown) return;
    this.statusText = statusTextFor(s, this.statusText, this.deps.settings.nameradio);
    this.playbackState = s;
    this.deps.log(s);
    this.redraws.redraw();
  }

  private requirePlayer(): AudioPlayerPort {
    if (!this.player) throw new Error('audio player used before _initAudioPlayer');
    return this.player;
  }
}
