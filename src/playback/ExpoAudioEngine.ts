import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { Platform } from 'react-native';

import type { MediaNotification, NotificationButton } from './AudioPlayerPort';
import type { EngineSignal, MediaEngine } from './MediaEngine';
import { applyRadioAudioMode } from './radioAudioMode';
import { createAudioStatusTranslator } from './audioStatusTranslator';

/** The part of expo-audio's player the engine uses; fakes are typed against it. */
export type ExpoRadioPlayer = Pick<
  AudioPlayer,
  | 'loop'
  | 'addListener'
  | 'replace'
  | 'play'
  | 'pause'
  | 'stop'
  | 'remove'
  | 'release'
  | 'setActiveForLockScreen'
  | 'updateLockScreenMetadata'
>;

let audioModeSet = false;

function configureAudioMode(): void {
  if (audioModeSet) return;
  audioModeSet = true;
  applyRadioAudioMode();
}

/**
 * One long-lived expo-audio player; every start replaces its source.
 * `platform` is the OS whose player it drives: Stop and the lock screen differ.
 */
export function createExpoAudioEngine(platform: string = Platform.OS): MediaEngine {
  configureAudioMode();
  // keepAudioSessionActive: on iOS a pause while we wait to reconnect must not
  // deactivate the session, or the app is suspended in the background.
  const player: ExpoRadioPlayer = createAudioPlayer(null, {
    updateInterval: 500,
    keepAudioSessionActive: true,
  });
  // Never loop a live stream: the stream logic reconnects instead.
  player.loop = false;

  const translator = createAudioStatusTranslator();
  const signalListeners = new Set<(s: EngineSignal, detail?: string) => void>();
  // Statuses count from a start until a release; during a reconnect wait they
  // still come through, so a play from the notification is seen.
  let active = false;
  let lockScreenActive = false;
  let currentUrl: string | null = null;
  // Android: the source the player was stopped on after a pause from outside.
  let stoppedOn: string | null = null;

  const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    if (!active) return;
    const signal = translator.next(status);
    if (signal === null) return;
    for (const l of [...signalListeners]) l(signal, status.error ?? undefined);
  });

  return {
    start(url) {
      translator.reset();
      active = true;
      const resume = stoppedOn === url;
      stoppedOn = null;
      currentUrl = url;
      if (resume) {
        // Stopped at a pause: play() prepares it again, a new connection at the live edge
        // (patch `017+prepare-stopped-player`). A play from outside may have prepared it
        // already; a replace would cancel that connection, which the module's pacer counts as
        // a failure in a row and then waits up to 15 s before the next.
        player.play();
        return;
      }
      player.replace({ uri: url });
      player.play();
    },
    stop(reason = 'release') {
      if (reason === 'reconnect') {
        // A lost connection is silent already and a new source follows. Not
        // pausing keeps playback wanted natively: iOS keeps the app running,
        // media3 keeps the session "playing" and prepares it on a notification play.
        // The translator keeps what it knows until that start: the player still means
        // to play, so a pause from outside during the wait reads as a pause.
        return;
      }
      translator.reset();
      active = false;
      stoppedOn = null;
      if (platform === 'android') {
        // A paused ExoPlayer goes on downloading and retrying; stop() ends its load and any
        // retry wait (patch `011+stop`). The next start prepares the source again at once.
        player.stop();
      } else {
        player.pause();
      }
    },
    letGo() {
      if (platform === 'android') {
        // A paused ExoPlayer goes on loading toward a full buffer, holding the station's
        // connection. Stopped, it keeps its source and reports on: every play prepares it
        // again (Media3's Play from the notification, a headset or the lock screen; a call's
        // end and play() with patch 017), and that play reads as a fresh start. The
        // translator keeps what it knows, so the statuses of the stop say nothing new.
        stoppedOn = currentUrl;
        player.stop();
        return;
      }
      // The item and its connection go; the statuses go on (patch `020`), so the lock
      // screen's play, waiting with no item, reads as a fresh start.
      translator.reset();
      player.replace({});
    },
    showNotification(n: MediaNotification) {
      // No notification permission is asked for: Android 13+ shows a media-session
      // notification without it, and expo-audio's is one (docs/phone.md says where).
      // The small icon is the app's "icono" drawable (patched into expo-audio).
      const metadata = { title: n.title, artist: n.subtitle, artworkUrl: n.largeIconUrl };
      if (lockScreenActive) {
        // Activating again would rebuild Android's media session for nothing.
        player.updateLockScreenMetadata(metadata);
        return;
      }
      lockScreenActive = true;
      player.setActiveForLockScreen(true, metadata, {
        isLiveStream: true,
        showSeekForward: false,
        showSeekBackward: false,
      });
    },
    hideNotification() {
      if (!lockScreenActive) return;
      if (platform === 'ios') {
        // Drop the source as well, so nothing of the old stream stays buffering.
        player.replace({});
      }
      // The entry goes: Android leaves the foreground service and takes the
      // notification down; iOS clears Now Playing and disables its commands, so no
      // play button is left that would play an empty queue. Patch
      // `010+remote-command-targets` removes iOS's handlers here, so the next
      // activation adds one set, not one more.
      lockScreenActive = false;
      player.setActiveForLockScreen(false);
    },
    dispose() {
      active = false;
      if (lockScreenActive) player.setActiveForLockScreen(false);
      lockScreenActive = false;
      signalListeners.clear();
      subscription.remove();
      // remove() only drops the module's entry; release() frees the native player, its
      // threads, buffer and media session now rather than at the next garbage collection.
      player.remove();
      player.release();
    },
    onSignal(listener) {
      signalListeners.add(listener);
      return () => signalListeners.delete(listener);
    },
    onRemoteButton(listener: (b: NotificationButton) => void) {
      // expo-audio handles its lock-screen buttons itself and reports only the
      // resulting status, which reaches us through onSignal.
      void listener;
      return () => undefined;
    },
  };
}
