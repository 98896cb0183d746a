package androidx.media3.datasource;
import android.net.Uri;
// media3 1.9.0 libraries/datasource/src/main/java/androidx/media3/datasource/DataSpec.java:39
public final class DataSpec {
  // media3 1.9.0 libraries/datasource/src/main/java/androidx/media3/datasource/DataSpec.java:420
  public DataSpec(Uri uri) { throw null; }
  // media3 1.9.0 libraries/datasource/src/main/java/androidx/media3/datasource/DataSpec.java:50
  public static final class Builder {
    // media3 1.9.0 libraries/datasource/src/main/java/androidx/media3/datasource/DataSpec.java:64
    public Builder() { throw null; }
    // media3 1.9.0 libraries/datasource/src/main/java/androidx/media3/datasource/DataSpec.java:107
    public Builder setUri(Uri uri) { throw null; }
    // media3 1.9.0 libraries/datasource/src/main/java/androidx/media3/datasource/DataSpec.java:230
    public DataSpec build() { throw null; }
  }
}
