import type { Subscription } from '../kit/Subscription';
import type { PlaybackState } from './PlaybackState';

/** Every play and release request is answered with one of these. */
export type RequestResult = 'success' | 'fail' | 'error';

/** What the lock screen and the web media session show while the stream plays. */
export type MediaNotification = {
  title: string;
  subtitle: string;
  largeIconUrl: string;
};

export type PlayOptions = {
  url: string;
  /** Off: a stream that ends completes instead of reconnecting. */
  repeat: boolean;
  /** Foreground plays with the notification shown and needs one. */
  mode: 'foreground' | 'background';
  notification?: MediaNotification;
};

/**
 * The station's notification and play settings that no request can carry,
 * kept so they stay written down. expo-audio's lock screen takes only title,
 * artist and artwork (fetched from its address), shows play and pause, and has
 * no custom actions; the small icon is the "icono" drawable, set once in the
 * patched expo-audio. There is no per-request audio-focus switch: the session's
 * interruption mode is set once (`RADIO_AUDIO_MODE`). A live stream starts at
 * its live edge.
 */
export const SETTINGS_NO_PLAYER_TAKES = {
  smallIcon: 'icono',
  largeIconIsLocal: false,
  defaultActions: 'all',
  actionCallbackMode: 'default',
  customActions: 'two',
  respectAudioFocus: false,
  startPosition: 0,
} as const;

export type NotificationButton =
  'previous' | 'next' | 'play' | 'pause' | 'stop' | 'custom1' | 'custom2';

export type { Subscription };

/** The audio stream player the radio controller drives. */
export type AudioPlayerPort = {
  play(options: PlayOptions): Promise<RequestResult>;
  release(): Promise<RequestResult>;
  dispose(): void;
  onPlaybackState(listener: (state: PlaybackState) => void): Subscription;
  onNotificationButton(listener: (button: NotificationButton) => void): Subscription;
};

export type AudioPlayerFactory = () => AudioPlayerPort;
