package androidx.media3.common;
// media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/AudioAttributes.java:39
public final class AudioAttributes {
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/AudioAttributes.java:58
  public static final AudioAttributes DEFAULT = null;
}
