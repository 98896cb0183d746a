package android.app;
import android.content.ContextWrapper;
import android.content.Intent;
import android.os.IBinder;
import androidx.annotation.Nullable;
// android-36 sources android/app/Service.java:318
public abstract class Service extends ContextWrapper {
  // android-36 sources android/app/Service.java:336
  public static final int STOP_FOREGROUND_REMOVE = 1;
  // android-36 sources android/app/Service.java:437
  public static final int START_NOT_STICKY = 2;
  // android-36 sources android/app/Service.java:623
  public final void stopSelf() {}
  // android-36 sources android/app/Service.java:366
  public void onCreate() {}
  // android-36 sources android/app/Service.java:526
  public int onStartCommand(@Nullable Intent intent, int flags, int startId) { throw null; }
  // android-36 sources android/app/Service.java:537
  public void onDestroy() {}
  // android-36 sources android/app/Service.java:571
  @Nullable public abstract IBinder onBind(Intent intent);
  // android-36 sources android/app/Service.java:614
  public void onTaskRemoved(Intent rootIntent) {}
  // android-36 sources android/app/Service.java:773
  public final void startForeground(int id, Notification notification) {}
  // android-36 sources android/app/Service.java:859
  public final void startForeground(int id, Notification notification, int foregroundServiceType) {}
  // android-36 sources android/app/Service.java:913
  public final void stopForeground(int notificationBehavior) {}
}
