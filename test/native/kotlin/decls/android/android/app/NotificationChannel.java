package android.app;
// android-36 sources android/app/NotificationChannel.java:74
public final class NotificationChannel {
  // android-36 sources android/app/NotificationChannel.java:348
  public NotificationChannel(String id, CharSequence name, int importance) { throw null; }
  // android-36 sources android/app/NotificationChannel.java:619
  public void setDescription(String description) {}
  // android-36 sources android/app/NotificationChannel.java:918
  public String getDescription() { throw null; }
  // android-36 sources android/app/NotificationChannel.java:683
  public void setShowBadge(boolean showBadge) {}
  // android-36 sources android/app/NotificationChannel.java:701
  public void setSound(android.net.Uri sound, android.media.AudioAttributes audioAttributes) {}
  // android-36 sources android/app/NotificationChannel.java:713
  public void enableLights(boolean lights) {}
  // android-36 sources android/app/NotificationChannel.java:735
  public void enableVibration(boolean vibration) {}
}
