package androidx.media3.common;
import android.net.Uri;
import androidx.annotation.Nullable;
// media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/MediaItem.java:45
public final class MediaItem {
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/MediaItem.java:53
  public static MediaItem fromUri(String uri) { throw null; }
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/MediaItem.java:63
  public static MediaItem fromUri(Uri uri) { throw null; }
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/MediaItem.java:1128
  public static final class LocalConfiguration {
    // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/MediaItem.java:1131
    public final Uri uri = null;
  }
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/MediaItem.java:2309
  @Nullable public final LocalConfiguration localConfiguration = null;
}
