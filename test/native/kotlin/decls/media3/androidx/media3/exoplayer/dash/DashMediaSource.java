package androidx.media3.exoplayer.dash;
import androidx.media3.common.MediaItem;
import androidx.media3.datasource.DataSource;
import androidx.media3.exoplayer.source.MediaSource;
// media3 1.9.0 libraries/exoplayer_dash/src/main/java/androidx/media3/exoplayer/dash/DashMediaSource.java:106
public final class DashMediaSource implements MediaSource {
  // media3 1.9.0 libraries/exoplayer_dash/src/main/java/androidx/media3/exoplayer/dash/DashMediaSource.java:114
  public static final class Factory implements MediaSource.Factory {
    // media3 1.9.0 libraries/exoplayer_dash/src/main/java/androidx/media3/exoplayer/dash/DashMediaSource.java:143
    public Factory(DataSource.Factory dataSourceFactory) { throw null; }
    // media3 1.9.0 libraries/exoplayer_dash/src/main/java/androidx/media3/exoplayer/dash/DashMediaSource.java:374
    @Override public DashMediaSource createMediaSource(MediaItem mediaItem) { throw null; }
  }
}
