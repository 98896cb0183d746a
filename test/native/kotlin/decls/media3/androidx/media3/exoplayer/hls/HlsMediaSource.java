package androidx.media3.exoplayer.hls;
import androidx.media3.common.MediaItem;
import androidx.media3.datasource.DataSource;
import androidx.media3.exoplayer.source.MediaSource;
// media3 1.9.0 libraries/exoplayer_hls/src/main/java/androidx/media3/exoplayer/hls/HlsMediaSource.java:73
public final class HlsMediaSource implements MediaSource {
  // media3 1.9.0 libraries/exoplayer_hls/src/main/java/androidx/media3/exoplayer/hls/HlsMediaSource.java:106
  public static final class Factory implements MediaSource.Factory {
    // media3 1.9.0 libraries/exoplayer_hls/src/main/java/androidx/media3/exoplayer/hls/HlsMediaSource.java:146
    public Factory(DataSource.Factory dataSourceFactory) { throw null; }
    // media3 1.9.0 libraries/exoplayer_hls/src/main/java/androidx/media3/exoplayer/hls/HlsMediaSource.java:409
    @Override public HlsMediaSource createMediaSource(MediaItem mediaItem) { throw null; }
  }
}
