package android.media;
// android-36 sources android/media/AudioDeviceInfo.java:42
public final class AudioDeviceInfo {
  // android-36 sources android/media/AudioDeviceInfo.java:60
  public static final int TYPE_WIRED_HEADSET = 3;
  // android-36 sources android/media/AudioDeviceInfo.java:76
  public static final int TYPE_BLUETOOTH_SCO = 7;
  // android-36 sources android/media/AudioDeviceInfo.java:80
  public static final int TYPE_BLUETOOTH_A2DP = 8;
  // android-36 sources android/media/AudioDeviceInfo.java:111
  public static final int TYPE_BUILTIN_MIC = 15;
  // android-36 sources android/media/AudioDeviceInfo.java:123
  public static final int TYPE_TELEPHONY = 18;
  // android-36 sources android/media/AudioDeviceInfo.java:456
  public int getId() { throw null; }
  // android-36 sources android/media/AudioDeviceInfo.java:463
  public CharSequence getProductName() { throw null; }
  // android-36 sources android/media/AudioDeviceInfo.java:668
  public int getType() { throw null; }
}
