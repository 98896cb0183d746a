package android.content;
import android.content.pm.PackageManager;
import android.content.res.Resources;
import android.os.Looper;
// android-36 sources android/content/ContextWrapper.java:76
public class ContextWrapper extends Context {
  // android-36 sources android/content/ContextWrapper.java:126
  @Override public Resources getResources() { throw null; }
  // android-36 sources android/content/ContextWrapper.java:131
  @Override public PackageManager getPackageManager() { throw null; }
  // android-36 sources android/content/ContextWrapper.java:141
  @Override public Looper getMainLooper() { throw null; }
  // android-36 sources android/content/ContextWrapper.java:151
  @Override public Context getApplicationContext() { throw null; }
  // android-36 sources android/content/ContextWrapper.java:178
  @Override public String getPackageName() { throw null; }
  // android-36 sources android/content/ContextWrapper.java:777
  @Override public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter) { throw null; }
  // android-36 sources android/content/ContextWrapper.java:842
  @Override public void unregisterReceiver(BroadcastReceiver receiver) {}
  // android-36 sources android/content/ContextWrapper.java:854
  @Override public ComponentName startService(Intent service) { throw null; }
  // android-36 sources android/content/ContextWrapper.java:889
  @Override public boolean bindService(Intent service, ServiceConnection conn, int flags) { throw null; }
  // android-36 sources android/content/ContextWrapper.java:952
  @Override public void unbindService(ServiceConnection conn) {}
  // android-36 sources android/content/ContextWrapper.java:963
  @Override public Object getSystemService(String name) { throw null; }
}
