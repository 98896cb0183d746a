import { sharedLoad } from '../../kit/later/sharedLoad';
import type {
  AudioPlayerPort,
  NotificationButton,
  PlayOptions,
  RequestResult,
  Subscription,
} from '../../playback/AudioPlayerPort';
import type { PlaybackState } from '../../playback/PlaybackState';

export type LaterAudioPlayer = AudioPlayerPort & {
  /** Starts loading the player now, so a first press finds it there. */
  preload(): void;
};

type Listeners<T> = Set<(value: T) => void>;

/**
 * A player whose code comes after the first draw (the stream player and its
 * steps draw nothing). Until it is there it decides nothing: requests wait
 * for it and reach it in the order they were made, listeners are handed over
 * as it arrives, so every report is the player's own. A load that fails
 * answers the requests waiting on it with 'error'; the next request loads
 * again.
 */
export function laterAudioPlayer(load: () => Promise<AudioPlayerPort>): LaterAudioPlayer {
  let player: AudioPlayerPort | null = null;
  let disposed = false;
  const states: Listeners<PlaybackState> = new Set();
  const buttons: Listeners<NotificationButton> = new Set();

  const arrived = (loaded: AudioPlayerPort) => {
    if (disposed) {
      loaded.dispose();
      return loaded;
    }
    player = loaded;
    loaded.onPlaybackState((s) => states.forEach((l) => l(s)));
    loaded.onNotificationButton((b) => buttons.forEach((l) => l(b)));
    return loaded;
  };
  const fetchPlayer = sharedLoad(() => load().then(arrived));

  const request = (send: (p: AudioPlayerPort) => Promise<RequestResult>) => {
    if (player) return send(player);
    return fetchPlayer().then(
      (p) => (disposed ? 'fail' : send(p)),
      (e: unknown) => {
        console.warn('could not load the player', e);
        return 'error' as const;
      },
    );
  };

  const listen = <T>(set: Listeners<T>, listener: (value: T) => void): Subscription => {
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  };

  return {
    preload: () => {
      if (!player && !disposed) fetchPlayer().catch(() => undefined);
    },
    play: (options: PlayOptions) => request((p) => p.play(options)),
    release: () => request((p) => p.release()),
    dispose: () => {
      disposed = true;
      states.clear();
      buttons.clear();
      player?.dispose();
    },
    onPlaybackState: (listener) => listen(states, listener),
    onNotificationButton: (listener) => listen(buttons, listener),
  };
}
