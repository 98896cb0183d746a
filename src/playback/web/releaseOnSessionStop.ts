import type { AudioPlayerPort } from '../AudioPlayerPort';

/**
 * The media session's stop (media keys, the browser's media controls) does
 * what the app's stop button does: a release, which ends the listen and takes
 * the notification down.
 */
export function releaseOnSessionStop(player: AudioPlayerPort): AudioPlayerPort {
  player.onNotificationButton((button) => {
    if (button === 'stop') void player.release();
  });
  return player;
}
