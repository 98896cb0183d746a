import type { AudioPlayerPort } from './AudioPlayerPort';
import type { PlaybackState } from './PlaybackState';
import type { RadioTabs } from './RadioTabs';

const wanted = (s: PlaybackState) => s === 'playing' || s === 'buffering';

/**
 * One radio for all the app's tabs, as one player would be: a tab that starts
 * playing tells the others, and one that plays or loads then stops as its stop
 * button stops it (a release: "Detenido", the connection closed). Its buttons
 * keep working; a press there starts it again and stops the other tab.
 */
export function oneRadioAcrossTabs(player: AudioPlayerPort, tabs: RadioTabs): AudioPlayerPort {
  let state: PlaybackState = 'released';
  const states = player.onPlaybackState((s) => {
    // A resume from the media keys or the lock screen starts the radio too.
    if (state === 'paused' && wanted(s)) tabs.announcePlay();
    state = s;
  });
  const others = tabs.onOtherPlay(() => {
    if (wanted(state)) void player.release();
  });
  return {
    play(options) {
      tabs.announcePlay();
      return player.play(options);
    },
    release: () => player.release(),
    dispose() {
      others.remove();
      states.remove();
      tabs.close();
      player.dispose();
    },
    onPlaybackState: (listener) => player.onPlaybackState(listener),
    onNotificationButton: (listener) => player.onNotificationButton(listener),
  };
}
