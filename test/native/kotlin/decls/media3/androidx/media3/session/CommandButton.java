package androidx.media3.session;
// media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/CommandButton.java:64
public final class CommandButton {
  // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/CommandButton.java:157
  public static final int ICON_PLAY = 0xe037;
  // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/CommandButton.java:160
  public static final int ICON_PAUSE = 0xe034;
  // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/CommandButton.java:182
  public static final int ICON_SKIP_FORWARD_10 = 0xe056;
  // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/CommandButton.java:206
  public static final int ICON_SKIP_BACK_10 = 0xe059;
  // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/CommandButton.java:445
  public static final int SLOT_CENTRAL = 1;
  // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/CommandButton.java:451
  public static final int SLOT_BACK = 2;
  // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/CommandButton.java:457
  public static final int SLOT_FORWARD = 3;
  // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/CommandButton.java:510
  public static final class Builder {
    // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/CommandButton.java:539
    public Builder(int icon) { throw null; }
    // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/CommandButton.java:569
    public Builder setSessionCommand(SessionCommand sessionCommand) { throw null; }
    // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/CommandButton.java:626
    public Builder setPlayerCommand(int playerCommand) { throw null; }
    // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/CommandButton.java:722
    public Builder setDisplayName(CharSequence displayName) { throw null; }
    // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/CommandButton.java:740
    public Builder setEnabled(boolean enabled) { throw null; }
    // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/CommandButton.java:790
    public Builder setSlots(int... slots) { throw null; }
    // media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/CommandButton.java:797
    public CommandButton build() { throw null; }
  }
}
