package androidx.media3.exoplayer.upstream;
// media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/upstream/LoadErrorHandlingPolicy.java:54
public interface LoadErrorHandlingPolicy {
  // media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/upstream/LoadErrorHandlingPolicy.java:76
  final class LoadErrorInfo {
    // media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/upstream/LoadErrorHandlingPolicy.java:88
    public final int errorCount = 0;
  }
  // media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/upstream/LoadErrorHandlingPolicy.java:187
  long getRetryDelayMsFor(LoadErrorInfo loadErrorInfo);
  // media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/upstream/LoadErrorHandlingPolicy.java:207
  int getMinimumLoadableRetryCount(int dataType);
}
