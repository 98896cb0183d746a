package android.os;
// android-36 sources android/os/Binder.java:86
public class Binder implements IBinder {
  // android-36 sources android/os/Binder.java:716
  public Binder() { throw null; }
}
