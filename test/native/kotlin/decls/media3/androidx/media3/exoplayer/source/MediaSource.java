package androidx.media3.exoplayer.source;
import androidx.media3.common.MediaItem;
// media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/source/MediaSource.java:63
public interface MediaSource {
  // media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/source/MediaSource.java:66
  interface Factory {
    // media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/source/MediaSource.java:186
    MediaSource createMediaSource(MediaItem mediaItem);
  }
}
