package androidx.media3.exoplayer;
// media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/DefaultLoadControl.java:57
public class DefaultLoadControl implements LoadControl {
  // media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/DefaultLoadControl.java:63
  public static final int DEFAULT_MIN_BUFFER_MS = 50_000;
  // media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/DefaultLoadControl.java:89
  public static final int DEFAULT_BUFFER_FOR_PLAYBACK_MS = 1000;
  // media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/DefaultLoadControl.java:101
  public static final int DEFAULT_BUFFER_FOR_PLAYBACK_AFTER_REBUFFER_MS = 2000;
  // media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/DefaultLoadControl.java:201
  public static final class Builder {
    // media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/DefaultLoadControl.java:228
    public Builder() { throw null; }
    // media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/DefaultLoadControl.java:281
    public Builder setBufferDurationsMs(int minBufferMs, int maxBufferMs, int bufferForPlaybackMs, int bufferForPlaybackAfterRebufferMs) { throw null; }
    // media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/DefaultLoadControl.java:524
    public DefaultLoadControl build() { throw null; }
  }
}
