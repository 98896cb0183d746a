package androidx.media3.exoplayer.upstream;
// media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/upstream/DefaultLoadErrorHandlingPolicy.java:33
public class DefaultLoadErrorHandlingPolicy implements LoadErrorHandlingPolicy {
  // media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/upstream/DefaultLoadErrorHandlingPolicy.java:67
  public DefaultLoadErrorHandlingPolicy() { throw null; }
  // media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/upstream/DefaultLoadErrorHandlingPolicy.java:118
  @Override public long getRetryDelayMsFor(LoadErrorInfo loadErrorInfo) { throw null; }
  // media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/upstream/DefaultLoadErrorHandlingPolicy.java:134
  @Override public int getMinimumLoadableRetryCount(int dataType) { throw null; }
}
