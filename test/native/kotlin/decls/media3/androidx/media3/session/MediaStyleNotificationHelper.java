package androidx.media3.session;
// media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/MediaStyleNotificationHelper.java:45
public class MediaStyleNotificationHelper {
  // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/MediaStyleNotificationHelper.java:87
  public static class MediaStyle extends androidx.core.app.NotificationCompat.Style {
    // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/MediaStyleNotificationHelper.java:121
    public MediaStyle(MediaSession session) { throw null; }
    // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/MediaStyleNotificationHelper.java:132
    public MediaStyle setShowActionsInCompactView(int... actions) { throw null; }
  }
}
