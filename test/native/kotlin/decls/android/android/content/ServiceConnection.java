package android.content;
import android.os.IBinder;
// android-36 sources android/content/ServiceConnection.java:28
public interface ServiceConnection {
  // android-36 sources android/content/ServiceConnection.java:45
  void onServiceConnected(ComponentName name, IBinder service);
  // android-36 sources android/content/ServiceConnection.java:57
  void onServiceDisconnected(ComponentName name);
  // android-36 sources android/content/ServiceConnection.java:73
  default void onBindingDied(ComponentName name) {}
  // android-36 sources android/content/ServiceConnection.java:90
  default void onNullBinding(ComponentName name) {}
}
