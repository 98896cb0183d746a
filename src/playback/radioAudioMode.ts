import { setAudioModeAsync, type AudioMode } from 'expo-audio';

/**
 * The radio's audio session: plays with the screen off and the silent switch on, alone.
 * Whole, as expo-audio's web declaration asks (the native ones take a part).
 */
export const RADIO_AUDIO_MODE: AudioMode = {
  playsInSilentMode: true,
  shouldPlayInBackground: true,
  interruptionMode: 'doNotMix',
  allowsRecording: false,
  // Both native modules default it to false as well (AudioRecords.swift, AudioModule.kt).
  shouldRouteThroughEarpiece: false,
};

export function applyRadioAudioMode(): void {
  setAudioModeAsync(RADIO_AUDIO_MODE).catch((e: unknown) =>
    console.log(`audio mode not set: ${String(e)}`),
  );
}
