package android.os;
// android-36 sources android/os/Build.java:60
public class Build {
  // android-36 sources android/os/Build.java:335
  public static class VERSION {
    // android-36 sources android/os/Build.java:412
    public static final int SDK_INT = 0;
  }
  // android-36 sources android/os/Build.java:552
  public static class VERSION_CODES {
    // android-36 sources android/os/Build.java:1171
    public static final int O = 26;
    // android-36 sources android/os/Build.java:1207
    public static final int P = 28;
    // android-36 sources android/os/Build.java:1241
    public static final int R = 30;
    // android-36 sources android/os/Build.java:1246
    public static final int S = 31;
    // android-36 sources android/os/Build.java:1253
    public static final int S_V2 = 32;
    // android-36 sources android/os/Build.java:1258
    public static final int TIRAMISU = 33;
  }
}
