import type { VideoTopBarProps } from './VideoTopBar.types';

/** On the phone the system's Back leaves the video screens: they keep the whole window. */
export const VIDEO_BAR_HEIGHT = 0;

export function VideoTopBar(_: VideoTopBarProps) {
  return null;
}
