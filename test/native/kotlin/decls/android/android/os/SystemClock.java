package android.os;
// android-36 sources android/os/SystemClock.java:110
public final class SystemClock {
  // android-36 sources android/os/SystemClock.java:253
  native public static long elapsedRealtime();
}
