package android.app;
// android-36 sources android/app/NotificationChannel.java:74
public final class NotificationChannel {
  // android-36 sources android/app/NotificationChannel.java:348
  public NotificationChannel(String id, CharSequence name, int importance) { throw null; }
}
