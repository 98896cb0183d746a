package androidx.media3.exoplayer.smoothstreaming;
import androidx.media3.common.MediaItem;
import androidx.media3.datasource.DataSource;
import androidx.media3.exoplayer.source.MediaSource;
// media3 1.9.0 libraries/exoplayer_smoothstreaming/src/main/java/androidx/media3/exoplayer/smoothstreaming/SsMediaSource.java:83
public final class SsMediaSource implements MediaSource {
  // media3 1.9.0 libraries/exoplayer_smoothstreaming/src/main/java/androidx/media3/exoplayer/smoothstreaming/SsMediaSource.java:92
  public static final class Factory implements MediaSource.Factory {
    // media3 1.9.0 libraries/exoplayer_smoothstreaming/src/main/java/androidx/media3/exoplayer/smoothstreaming/SsMediaSource.java:120
    public Factory(DataSource.Factory dataSourceFactory) { throw null; }
    // media3 1.9.0 libraries/exoplayer_smoothstreaming/src/main/java/androidx/media3/exoplayer/smoothstreaming/SsMediaSource.java:321
    @Override public SsMediaSource createMediaSource(MediaItem mediaItem) { throw null; }
  }
}
