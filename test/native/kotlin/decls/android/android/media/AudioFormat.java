package android.media;
// android-36 sources android/media/AudioFormat.java:266
public final class AudioFormat {
  // android-36 sources android/media/AudioFormat.java:279
  public static final int ENCODING_PCM_16BIT = 2;
  // android-36 sources android/media/AudioFormat.java:283
  public static final int ENCODING_PCM_FLOAT = 4;
  // android-36 sources android/media/AudioFormat.java:974
  public static final int CHANNEL_IN_MONO = 16;
  // android-36 sources android/media/AudioFormat.java:975
  public static final int CHANNEL_IN_STEREO = 12;
}
