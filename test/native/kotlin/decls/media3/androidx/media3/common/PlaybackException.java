package androidx.media3.common;
// media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/PlaybackException.java:42
public class PlaybackException extends Exception {
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/PlaybackException.java:90
  public static final int ERROR_CODE_DECODER_INIT_FAILED = 4001;
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/PlaybackException.java:100
  public static final int ERROR_CODE_DRM_UNSPECIFIED = 6000;
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/PlaybackException.java:346
  public final int errorCode = 0;
}
