import type { Subscription } from '../kit/Subscription';
import type { PlaybackState } from './PlaybackState';

/** Every play and release request is answered with one of these. */
export type RequestResult = 'success' | 'fail' | 'error';

/**
 * What the lock screen and the web media session show while the stream plays:
 * title, artist and artwork (fetched from its address). The small icon is the
 * "icono" drawable, set once in the patched expo-audio.
 */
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
