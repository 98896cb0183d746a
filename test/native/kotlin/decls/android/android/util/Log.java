package android.util;
// android-36 sources android/util/Log.java:79
public final class Log {
  // android-36 sources android/util/Log.java:171
  public static int d(String tag, String msg) { throw null; }
  // android-36 sources android/util/Log.java:273
  public static int e(String tag, String msg) { throw null; }
  // android-36 sources android/util/Log.java:285
  public static int e(String tag, String msg, Throwable tr) { throw null; }
}
