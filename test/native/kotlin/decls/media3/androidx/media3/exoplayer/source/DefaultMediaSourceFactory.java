package androidx.media3.exoplayer.source;
import android.content.Context;
import androidx.media3.common.MediaItem;
import androidx.media3.datasource.DataSource;
// MediaSourceFactory, which it implements, extends MediaSource.Factory.
// media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/source/DefaultMediaSourceFactory.java:102
public final class DefaultMediaSourceFactory implements MediaSource.Factory {
  // media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/source/DefaultMediaSourceFactory.java:135
  public DefaultMediaSourceFactory(Context context) { throw null; }
  // media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/source/DefaultMediaSourceFactory.java:309
  public DefaultMediaSourceFactory setDataSourceFactory(DataSource.Factory dataSourceFactory) { throw null; }
  // media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/source/DefaultMediaSourceFactory.java:491
  @Override public MediaSource createMediaSource(MediaItem mediaItem) { throw null; }
}
