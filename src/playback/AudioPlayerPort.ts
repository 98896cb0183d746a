import type { Subscription } from '../kit/Subscription';
import type { PlaybackState } from './PlaybackState';

/** Every play and release request is answered with one of these. */
export type RequestResult = 'success' | 'fail' | 'error';

export type MediaNotification = {
  smallIcon: string;
  title: string;
  subtitle: string;
  largeIconUrl: string;
  largeIconIsLocal: boolean;
  defaultActions: 'none' | 'next' | 'previous' | 'all';
  actionCallbackMode: 'default' | 'custom';
  customActions: 'disabled' | 'one' | 'two';
};

export type PlayOptions = {
  url: string;
  repeat: boolean;
  respectAudioFocus: boolean;
  startPosition?: number;
  mode: 'foreground' | 'background';
  notification?: MediaNotification;
};

export type NotificationButton = 'previous' | 'next' | 'play' | 'pause' | 'custom1' | 'custom2';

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
