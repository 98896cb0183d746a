package android.os;
import androidx.annotation.Nullable;
// android-36 sources android/os/BaseBundle.java:49
public class BaseBundle {
  // android-36 sources android/os/BaseBundle.java:851
  public void putBoolean(@Nullable String key, boolean value) {}
  // android-36 sources android/os/BaseBundle.java:911
  public void putLong(@Nullable String key, long value) {}
  // android-36 sources android/os/BaseBundle.java:935
  public void putDouble(@Nullable String key, double value) {}
  // android-36 sources android/os/BaseBundle.java:947
  public void putString(@Nullable String key, @Nullable String value) {}
}
