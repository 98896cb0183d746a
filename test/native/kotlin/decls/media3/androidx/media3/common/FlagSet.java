package androidx.media3.common;
// media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/FlagSet.java:36
public final class FlagSet {
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/FlagSet.java:39
  public static final class Builder {
    // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/FlagSet.java:46
    public Builder() { throw null; }
    // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/FlagSet.java:58
    public Builder add(int flag) { throw null; }
    // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/FlagSet.java:160
    public FlagSet build() { throw null; }
  }
}
