package androidx.media3.common.util;
import android.net.Uri;
import androidx.annotation.Nullable;
import androidx.media3.common.Player;
// media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/util/Util.java:160
public final class Util {
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/util/Util.java:2671
  public static int inferContentType(Uri uri) { throw null; }
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/util/Util.java:3820
  public static boolean shouldShowPlayButton(@Nullable Player player) { throw null; }
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/util/Util.java:3858
  public static boolean handlePlayButtonAction(@Nullable Player player) { throw null; }
}
