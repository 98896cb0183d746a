package android.media;
// android-36 sources android/media/AudioFocusRequest.java:219
public final class AudioFocusRequest {
  // android-36 sources android/media/AudioFocusRequest.java:350
  public static final class Builder {
    // android-36 sources android/media/AudioFocusRequest.java:372
    public Builder(int focusGain) { throw null; }
    // android-36 sources android/media/AudioFocusRequest.java:424
    public Builder setOnAudioFocusChangeListener(AudioManager.OnAudioFocusChangeListener listener) { throw null; }
    // android-36 sources android/media/AudioFocusRequest.java:483
    public Builder setAudioAttributes(AudioAttributes attributes) { throw null; }
    // android-36 sources android/media/AudioFocusRequest.java:516
    public Builder setAcceptsDelayedFocusGain(boolean acceptsDelayedFocusGain) { throw null; }
    // android-36 sources android/media/AudioFocusRequest.java:560
    public AudioFocusRequest build() { throw null; }
  }
}
