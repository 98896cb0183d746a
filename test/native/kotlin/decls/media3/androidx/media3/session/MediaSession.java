package androidx.media3.session;
import android.content.Context;
import android.os.Bundle;
import androidx.media3.common.Player;
import com.google.common.util.concurrent.ListenableFuture;
import java.util.List;
// media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/MediaSession.java:232
public class MediaSession {
  // Its setters come from BuilderBase<MediaSession, Builder, Callback>, returning Builder.
  // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/MediaSession.java:249
  public static final class Builder {
    // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/MediaSession.java:260
    public Builder(Context context, Player player) { throw null; }
    // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/MediaSession.java:297
    public Builder setId(String id) { throw null; }
    // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/MediaSession.java:316
    public Builder setCallback(Callback callback) { throw null; }
    // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/MediaSession.java:506
    public MediaSession build() { throw null; }
  }
  // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/MediaSession.java:528
  public static final class ControllerInfo {}
  // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/MediaSession.java:946
  public final void release() {}
  // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/MediaSession.java:962
  public final Player getPlayer() { throw null; }
  // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/MediaSession.java:1140
  public final void setCustomLayout(List<CommandButton> layout) {}
  // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/MediaSession.java:1205
  public final void setMediaButtonPreferences(List<CommandButton> mediaButtonPreferences) {}
  // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/MediaSession.java:1541
  public interface Callback {
    // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/MediaSession.java:1577
    default ConnectionResult onConnect(MediaSession session, ControllerInfo controller) { throw null; }
    // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/MediaSession.java:1694
    default ListenableFuture<SessionResult> onCustomCommand(MediaSession session, ControllerInfo controller, SessionCommand customCommand, Bundle args) { throw null; }
  }
  // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/MediaSession.java:2073
  public static final class ConnectionResult {
    // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/MediaSession.java:2077
    public static class AcceptedResultBuilder {
      // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/MediaSession.java:2090
      public AcceptedResultBuilder(MediaSession mediaSession) { throw null; }
      // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/MediaSession.java:2106
      public AcceptedResultBuilder setAvailableSessionCommands(SessionCommands availableSessionCommands) { throw null; }
      // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/MediaSession.java:2123
      public AcceptedResultBuilder setAvailablePlayerCommands(Player.Commands availablePlayerCommands) { throw null; }
      // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/MediaSession.java:2197
      public ConnectionResult build() { throw null; }
    }
    // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/MediaSession.java:2210
    public static final SessionCommands DEFAULT_SESSION_COMMANDS = null;
    // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/MediaSession.java:2218
    public static final Player.Commands DEFAULT_PLAYER_COMMANDS = null;
    // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/MediaSession.java:2286
    public static ConnectionResult reject() { throw null; }
  }
}
