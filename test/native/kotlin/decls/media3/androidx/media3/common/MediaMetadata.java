package androidx.media3.common;
import android.net.Uri;
import androidx.annotation.Nullable;
// media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/MediaMetadata.java:47
public final class MediaMetadata {
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/MediaMetadata.java:50
  public static final class Builder {
    // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/MediaMetadata.java:137
    public Builder setTitle(@Nullable CharSequence title) { throw null; }
    // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/MediaMetadata.java:144
    public Builder setArtist(@Nullable CharSequence artist) { throw null; }
    // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/MediaMetadata.java:151
    public Builder setAlbumTitle(@Nullable CharSequence albumTitle) { throw null; }
    // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/MediaMetadata.java:234
    public Builder setArtworkData(@Nullable byte[] artworkData, @Nullable Integer artworkDataType) { throw null; }
    // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/MediaMetadata.java:262
    public Builder setArtworkUri(@Nullable Uri artworkUri) { throw null; }
    // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/MediaMetadata.java:623
    public MediaMetadata build() { throw null; }
  }
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/MediaMetadata.java:1209
  public Builder buildUpon() { throw null; }
}
