package android.os;
// android-36 sources android/os/Handler.java:70
public class Handler {
  // android-36 sources android/os/Handler.java:165
  public Handler(Looper looper) { throw null; }
  // android-36 sources android/os/Handler.java:438
  public final boolean post(Runnable r) { throw null; }
}
