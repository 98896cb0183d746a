package androidx.media3.common;
// media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/PlaybackParameters.java:28
public final class PlaybackParameters {
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/PlaybackParameters.java:34
  public final float speed = 0;
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/PlaybackParameters.java:59
  public PlaybackParameters(float speed, float pitch) { throw null; }
}
