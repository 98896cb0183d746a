import type { VideoPlayerPort } from './VideoPlayerPort';

/** Resolves once the stream is ready to play; rejects on a stream error. */
export function untilReady(player: VideoPlayerPort): Promise<void> {
  return new Promise((resolve, reject) => {
    const check = () => {
      if (player.status === 'readyToPlay') {
        sub.remove();
        resolve();
      } else if (player.status === 'error') {
        sub.remove();
        reject(new Error('the video stream failed'));
      }
    };
    const sub = player.onChange(check);
    check();
  });
}

/**
 * Start-up without any action of the listener: loop, prepare, play. A step
 * that fails ends it, and a player released meanwhile is left alone.
 */
export async function startVideo(player: VideoPlayerPort): Promise<void> {
  player.loop = true;
  if (player.status !== 'readyToPlay') {
    player.load();
    await untilReady(player);
  }
  if (player.released) return;
  player.play();
}
