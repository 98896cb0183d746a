package android.media;
// android-36 sources android/media/AudioAttributes.java:82
public final class AudioAttributes {
  // android-36 sources android/media/AudioAttributes.java:96
  public final static int CONTENT_TYPE_MUSIC = 2;
  // android-36 sources android/media/AudioAttributes.java:129
  public final static int USAGE_MEDIA = 1;
  // android-36 sources android/media/AudioAttributes.java:778
  public static class Builder {
    // android-36 sources android/media/AudioAttributes.java:803
    public Builder() { throw null; }
    // android-36 sources android/media/AudioAttributes.java:831
    public AudioAttributes build() { throw null; }
    // android-36 sources android/media/AudioAttributes.java:907
    public Builder setUsage(int usage) { throw null; }
    // android-36 sources android/media/AudioAttributes.java:967
    public Builder setContentType(int contentType) { throw null; }
  }
}
