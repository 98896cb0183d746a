package androidx.media3.session;
// media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/SessionCommands.java:38
public final class SessionCommands {
  // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/SessionCommands.java:43
  public static final class Builder {
    // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/SessionCommands.java:64
    public Builder add(SessionCommand command) { throw null; }
    // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/SessionCommands.java:167
    public SessionCommands build() { throw null; }
  }
  // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/SessionCommands.java:210
  public Builder buildUpon() { throw null; }
}
