package androidx.media3.session;
import android.app.Service;
import android.content.Intent;
import android.os.IBinder;
import androidx.annotation.Nullable;
import androidx.media3.session.MediaSession.ControllerInfo;
// media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/MediaSessionService.java:149
public abstract class MediaSessionService extends Service {
  // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/MediaSessionService.java:167
  public static final String SERVICE_INTERFACE = "androidx.media3.session.MediaSessionService";
  // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/MediaSessionService.java:244
  @Override public void onCreate() {}
  // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/MediaSessionService.java:285
  @Nullable public abstract MediaSession onGetSession(ControllerInfo controllerInfo);
  // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/MediaSessionService.java:300
  public final void addSession(MediaSession session) {}
  // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/MediaSessionService.java:406
  @Override @Nullable public IBinder onBind(@Nullable Intent intent) { throw null; }
  // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/MediaSessionService.java:450
  @Override public int onStartCommand(@Nullable Intent intent, int flags, int startId) { throw null; }
  // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/MediaSessionService.java:579
  public final void pauseAllPlayersAndStopSelf() {}
  // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/MediaSessionService.java:617
  @Override public void onTaskRemoved(@Nullable Intent rootIntent) {}
  // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/MediaSessionService.java:634
  @Override public void onDestroy() {}
  // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/MediaSessionService.java:683
  public void onUpdateNotification(MediaSession session, boolean startInForegroundRequired) {}
}
