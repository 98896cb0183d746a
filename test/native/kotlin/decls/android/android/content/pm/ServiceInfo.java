package android.content.pm;
// android-36 sources android/content/pm/ServiceInfo.java:37
public class ServiceInfo {
  // android-36 sources android/content/pm/ServiceInfo.java:188
  public static final int FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK = 1 << 1;
  // android-36 sources android/content/pm/ServiceInfo.java:354
  public static final int FOREGROUND_SERVICE_TYPE_MICROPHONE = 1 << 7;
}
