import type { AppLifecyclePort } from './AppLifecyclePort';
import type { Subscription, VideoPlayerPort } from './VideoPlayerPort';

/** Pauses the video while the app is in the background; resumes only what played. */
export function pauseInBackground(
  player: VideoPlayerPort,
  lifecycle: AppLifecyclePort,
): Subscription {
  let away = false;
  let wasPlaying = false;
  return lifecycle.onPhaseChange((phase) => {
    if (player.released) return;
    if (phase === 'background') {
      if (away) return;
      away = true;
      wasPlaying = player.playing;
      player.pause();
    } else if (away) {
      away = false;
      if (wasPlaying) player.play();
    }
  });
}
