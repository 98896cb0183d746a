package android.app;
import android.content.Context;
import android.content.Intent;
// android-36 sources android/app/PendingIntent.java:132
public final class PendingIntent {
  // android-36 sources android/app/PendingIntent.java:253
  public static final int FLAG_UPDATE_CURRENT = 1<<27;
  // android-36 sources android/app/PendingIntent.java:266
  public static final int FLAG_IMMUTABLE = 1<<26;
  // android-36 sources android/app/PendingIntent.java:522
  public static PendingIntent getActivity(Context context, int requestCode, Intent intent, int flags) { throw null; }
  // android-36 sources android/app/PendingIntent.java:800
  public static PendingIntent getService(Context context, int requestCode, Intent intent, int flags) { throw null; }
}
