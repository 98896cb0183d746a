import type { MediaNotification } from '../AudioPlayerPort';
import type { MediaSessionPort } from './webMediaPorts';

export type SessionState = 'none' | 'paused' | 'playing';

export type MediaSessionBridge = {
  readonly state: SessionState;
  setState(state: SessionState): void;
  /** Shows the notification's content on the lock screen and media keys. */
  show(notification: MediaNotification, sounding: boolean): void;
  hide(): void;
};

/**
 * The web's media notification: navigator.mediaSession carries the metadata
 * and the play, pause and stop buttons; its playback state follows the sound.
 */
export function createMediaSessionBridge(
  session: MediaSessionPort | null,
  actions: { play(): void; pause(): void; stop(): void },
): MediaSessionBridge {
  let state: SessionState = 'none';

  const setState = (next: SessionState) => {
    if (next === state) return;
    state = next;
    session?.setPlaybackState(next);
  };

  return {
    get state() {
      return state;
    },
    setState,
    show(n, sounding) {
      if (!session) return;
      session.setMetadata({
        title: n.title,
        artist: n.subtitle,
        artwork: [{ src: n.largeIconUrl }],
      });
      session.setActionHandler('play', actions.play);
      session.setActionHandler('pause', actions.pause);
      session.setActionHandler('stop', actions.stop);
      setState(sounding ? 'playing' : 'paused');
    },
    hide() {
      if (!session) return;
      session.setMetadata(null);
      session.setActionHandler('play', null);
      session.setActionHandler('pause', null);
      session.setActionHandler('stop', null);
      setState('none');
    },
  };
}
