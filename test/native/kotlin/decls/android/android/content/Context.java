package android.content;
import android.content.pm.PackageManager;
import android.content.res.Resources;
import android.os.Looper;
// android-36 sources android/content/Context.java:138
public abstract class Context {
  // android-36 sources android/content/Context.java:407
  public static final int BIND_AUTO_CREATE = 0x0001;
  // android-36 sources android/content/Context.java:505
  public static final int BIND_INCLUDE_CAPABILITIES = 0x000001000;
  // android-36 sources android/content/Context.java:4760
  public static final String NOTIFICATION_SERVICE = "notification";
  // android-36 sources android/content/Context.java:5201
  public static final String AUDIO_SERVICE = "audio";
  // android-36 sources android/content/Context.java:855
  public abstract Resources getResources();
  // android-36 sources android/content/Context.java:858
  public abstract PackageManager getPackageManager();
  // android-36 sources android/content/Context.java:874
  public abstract Looper getMainLooper();
  // android-36 sources android/content/Context.java:911
  public abstract Context getApplicationContext();
  // android-36 sources android/content/Context.java:1156
  public abstract String getPackageName();
  // android-36 sources android/content/Context.java:3392
  public abstract Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter);
  // android-36 sources android/content/Context.java:3704
  public abstract void unregisterReceiver(BroadcastReceiver receiver);
  // android-36 sources android/content/Context.java:3816
  public abstract ComponentName startService(Intent service);
  // android-36 sources android/content/Context.java:3993
  public abstract boolean bindService(Intent service, ServiceConnection conn, int flags);
  // android-36 sources android/content/Context.java:4225
  public abstract void unbindService(ServiceConnection conn);
  // android-36 sources android/content/Context.java:4579
  public abstract Object getSystemService(String name);
}
