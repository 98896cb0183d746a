import type { AudioPlayerFactory, AudioPlayerPort, Subscription } from './AudioPlayerPort';
import type { PlaybackState } from './PlaybackState';

const wanted = (s: PlaybackState) => s === 'playing' || s === 'buffering';

/**
 * Android tears the React tree down when the activity goes (the app swiped away
 * from recents) while the media service keeps the process and JS alive: a radio
 * that plays must not stop with its screen. Every screen gets a handle on one
 * player. A handle's dispose lets the player go at once when nothing is wanted;
 * otherwise it plays on, without a screen, until playback is no longer wanted
 * (the notification's pause, the give-up, a stop) and is disposed then, which
 * takes the notification down. A screen made meanwhile gets the same player and
 * is told the state it is in.
 */
export function screenIndependentPlayer(create: AudioPlayerFactory): AudioPlayerFactory {
  type Shared = { player: AudioPlayerPort; state: PlaybackState; screens: number };
  let shared: Shared | undefined;

  const letGoIfIdle = (entry: Shared) => {
    if (shared !== entry || entry.screens > 0 || wanted(entry.state)) return;
    shared = undefined;
    entry.player.dispose();
  };

  const open = (): Shared => {
    if (shared) return shared;
    const entry: Shared = { player: create(), state: 'released', screens: 0 };
    entry.player.onPlaybackState((s) => {
      entry.state = s;
      letGoIfIdle(entry);
    });
    shared = entry;
    return entry;
  };

  return () => {
    const entry = open();
    entry.screens += 1;
    const subscriptions = new Set<Subscription>();
    let disposed = false;
    const keep = (s: Subscription): Subscription => {
      subscriptions.add(s);
      return {
        remove: () => {
          subscriptions.delete(s);
          s.remove();
        },
      };
    };

    return {
      play: (options) => (disposed ? Promise.resolve('error') : entry.player.play(options)),
      release: () => (disposed ? Promise.resolve('error') : entry.player.release()),
      dispose() {
        if (disposed) return;
        disposed = true;
        for (const s of subscriptions) s.remove();
        subscriptions.clear();
        entry.screens -= 1;
        letGoIfIdle(entry);
      },
      onPlaybackState(listener) {
        const subscription = keep(entry.player.onPlaybackState(listener));
        // Back to a radio that played on without a screen: say where it is, in a later step.
        const now = entry.state;
        if (now !== 'released') {
          void Promise.resolve().then(() => {
            if (!disposed && subscriptions.size > 0 && entry.state === now) listener(now);
          });
        }
        return subscription;
      },
      onNotificationButton: (listener) => keep(entry.player.onNotificationButton(listener)),
    };
  };
}
