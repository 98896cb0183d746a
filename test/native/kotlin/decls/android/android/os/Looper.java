package android.os;
import androidx.annotation.Nullable;
// android-36 sources android/os/Looper.java:60
public final class Looper {
  // android-36 sources android/os/Looper.java:429
  public static @Nullable Looper myLooper() { throw null; }
}
