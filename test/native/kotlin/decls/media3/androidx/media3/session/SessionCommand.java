package androidx.media3.session;
import android.os.Bundle;
// media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/SessionCommand.java:44
public final class SessionCommand {
  // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/SessionCommand.java:121
  public final String customAction = null;
  // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/SessionCommand.java:149
  public SessionCommand(String action, Bundle extras) { throw null; }
}
