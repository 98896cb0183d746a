package android.content.pm;
import android.content.Intent;
import androidx.annotation.Nullable;
// android-36 sources android/content/pm/PackageManager.java:141
public abstract class PackageManager {
  // android-36 sources android/content/pm/PackageManager.java:1456
  public static final int PERMISSION_GRANTED = 0;
  // android-36 sources android/content/pm/PackageManager.java:5967
  public abstract @Nullable Intent getLaunchIntentForPackage(String packageName);
}
