import type { Subscription } from '../kit/Subscription';

export type { Subscription };

/** What the platform reports about the stream; `loading` after ready means buffering. */
export type VideoStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

/** A stretch of the stream the platform holds, in seconds. */
export type BufferedRange = { start: number; end: number };

/** One network video player: the picture is drawn by `VideoSurface`, controls are ours. */
export type VideoPlayerPort = {
  readonly status: VideoStatus;
  readonly playing: boolean;
  /** Seconds; 0 or not finite while the platform has not reported a length. */
  readonly duration: number;
  readonly currentTime: number;
  readonly buffered: readonly BufferedRange[];
  readonly released: boolean;
  volume: number;
  loop: boolean;
  /** Hands the address to the platform; nothing is fetched before this. */
  load(): void;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  /** Stops playback and frees the platform player; the port is dead afterwards. */
  release(): void;
  /** Called on every status, playing or volume change the platform reports. */
  onChange(listener: () => void): Subscription;
};

export type VideoPlayerFactory = (url: string) => VideoPlayerPort;
