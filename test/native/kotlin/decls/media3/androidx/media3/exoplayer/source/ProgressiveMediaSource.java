package androidx.media3.exoplayer.source;
import androidx.media3.common.MediaItem;
import androidx.media3.datasource.DataSource;
import androidx.media3.exoplayer.upstream.LoadErrorHandlingPolicy;
// media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/source/ProgressiveMediaSource.java:64
public final class ProgressiveMediaSource implements MediaSource {
  // MediaSourceFactory, which it implements, extends MediaSource.Factory.
  // media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/source/ProgressiveMediaSource.java:87
  public static final class Factory implements MediaSource.Factory {
    // media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/source/ProgressiveMediaSource.java:114
    public Factory(DataSource.Factory dataSourceFactory) { throw null; }
    // media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/source/ProgressiveMediaSource.java:193
    public Factory setLoadErrorHandlingPolicy(LoadErrorHandlingPolicy loadErrorHandlingPolicy) { throw null; }
    // media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/source/ProgressiveMediaSource.java:296
    @Override public ProgressiveMediaSource createMediaSource(MediaItem mediaItem) { throw null; }
  }
}
