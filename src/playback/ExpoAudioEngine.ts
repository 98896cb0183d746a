import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio';
import { PermissionsAndroid, Platform } from 'react-native';

import type { MediaNotification, NotificationButton } from './AudioPlayerPort';
import type { EngineSignal, MediaEngine } from './MediaEngine';
import { createStatusTranslator } from './statusTranslator';

let audioModeSet = false;

function configureAudioMode(): void {
  if (audioModeSet) return;
  audioModeSet = true;
  // Keep playing with the screen off and the silent switch on.
  setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
    allowsRecording: false,
  }).catch((e: unknown) => console.log(`audio mode not set: ${String(e)}`));
}

let notificationPermissionAsked = false;

function askNotificationPermission(): void {
  if (Platform.OS !== 'android' || notificationPermissionAsked) return;
  if (typeof Platform.Version === 'number' && Platform.Version < 33) return;
  notificationPermissionAsked = true;
  PermissionsAndroid.request('android.permission.POST_NOTIFICATIONS').catch((e: unknown) =>
    console.log(`notification permission not asked: ${String(e)}`),
  );
}

/** One long-lived expo-audio player; every start replaces its source. */
export function createExpoAudioEngine(): MediaEngine {
  configureAudioMode();
  const player: AudioPlayer = createAudioPlayer(null, { updateInterval: 500 });
  // Never loop a live stream: the stream logic reconnects instead.
  player.loop = false;

  const translator = createStatusTranslator();
  const signalListeners = new Set<(s: EngineSignal, detail?: string) => void>();
  let active = false;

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
      player.replace({ uri: url });
      player.play();
    },
    stop() {
      active = false;
      player.pause();
    },
    showNotification(n: MediaNotification) {
      askNotificationPermission();
      // expo-audio draws its own small icon; title, artist and artwork are ours.
      player.setActiveForLockScreen(
        true,
        { title: n.title, artist: n.subtitle, artworkUrl: n.largeIconUrl },
        { isLiveStream: true, showSeekForward: false, showSeekBackward: false },
      );
    },
    hideNotification() {
      player.setActiveForLockScreen(false);
    },
    dispose() {
      active = false;
      signalListeners.clear();
      subscription.remove();
      player.remove();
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
