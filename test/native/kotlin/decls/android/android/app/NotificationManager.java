package android.app;
// android-36 sources android/app/NotificationManager.java:133
public class NotificationManager {
  // android-36 sources android/app/NotificationManager.java:609
  public static final int IMPORTANCE_LOW = 2;
  // android-36 sources android/app/NotificationManager.java:1259
  public NotificationChannel getNotificationChannel(String channelId) { throw null; }
  // android-36 sources android/app/NotificationManager.java:1231
  public void createNotificationChannel(NotificationChannel channel) {}
  // android-36 sources android/app/NotificationManager.java:724
  public void notify(int id, Notification notification) {}
  // android-36 sources android/app/NotificationManager.java:943
  public void cancel(int id) {}
}
