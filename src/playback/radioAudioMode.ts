import { setAudioModeAsync, type AudioMode } from 'expo-audio';

/** The radio's audio session: plays with the screen off and the silent switch on, alone. */
export const RADIO_AUDIO_MODE: Partial<AudioMode> = {
  playsInSilentMode: true,
  shouldPlayInBackground: true,
  interruptionMode: 'doNotMix',
  allowsRecording: false,
};

export function applyRadioAudioMode(): void {
  setAudioModeAsync(RADIO_AUDIO_MODE).catch((e: unknown) =>
    console.log(`audio mode not set: ${String(e)}`),
  );
}
