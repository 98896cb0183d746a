package android.net;
import androidx.annotation.Nullable;
import java.io.File;
// android-36 sources android/net/Uri.java:57
public abstract class Uri {
  // android-36 sources android/net/Uri.java:193
  @Nullable public abstract String getScheme();
  // android-36 sources android/net/Uri.java:287
  @Nullable public abstract String getPath();
  // android-36 sources android/net/Uri.java:480
  public static Uri fromFile(File file) { throw null; }
  // android-36 sources android/net/Uri.java:1370
  public static final class Builder {
    // android-36 sources android/net/Uri.java:1382
    public Builder() { throw null; }
    // android-36 sources android/net/Uri.java:1389
    public Builder scheme(String scheme) { throw null; }
    // android-36 sources android/net/Uri.java:1432
    public Builder authority(String authority) { throw null; }
    // android-36 sources android/net/Uri.java:1477
    public Builder appendPath(String newSegment) { throw null; }
    // android-36 sources android/net/Uri.java:1571
    public Uri build() { throw null; }
  }
}
