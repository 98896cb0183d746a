package androidx.media3.common.util;
import android.net.Uri;
// media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/util/Util.java:160
public final class Util {
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/util/Util.java:2671
  public static int inferContentType(Uri uri) { throw null; }
}
