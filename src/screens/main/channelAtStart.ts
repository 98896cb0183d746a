import type { PlaybackState } from '../../playback/PlaybackState';
import { resetChannel, settings } from '../../station/stationSettings';

const wanted = (s: PlaybackState) => s === 'playing' || s === 'buffering';

// The JS runtime, and the settings with it, can outlive the main screen: on
// Android the radio plays on after the activity has gone. Whether it was
// still wanted when the last main screen went away.
let leftPlaying = false;

/**
 * The channel a main screen starts on. Created with nothing playing, it starts
 * as a new start of the app does, on the main station; over a radio that plays
 * on, it keeps that radio's channel.
 */
export const channelAtStart = {
  /** Before the screen's first draw. */
  created(): void {
    if (!leftPlaying) resetChannel();
  },
  /**
   * Once the player has said where it is (a radio that plays on says so in the
   * step after the screen subscribes; one that has stopped since says nothing):
   * a radio that stopped without a screen leaves the main station too. Returns
   * whether the channel changed, so the screen shows it.
   */
  heard(state: PlaybackState): boolean {
    const stoppedMeanwhile = leftPlaying && !wanted(state);
    leftPlaying = false;
    if (!stoppedMeanwhile) return false;
    const before = settings.urlaudio;
    resetChannel();
    return settings.urlaudio !== before;
  },
  /** As the screen goes away. */
  left(state: PlaybackState): void {
    leftPlaying = wanted(state);
  },
};
