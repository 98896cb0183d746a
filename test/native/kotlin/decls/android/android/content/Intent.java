package android.content;
import androidx.annotation.Nullable;
import androidx.annotation.NonNull;
// android-36 sources android/content/Intent.java:672
public class Intent {
  // android-36 sources android/content/Intent.java:8058
  public Intent(Context packageContext, Class<?> cls) { throw null; }
  // android-36 sources android/content/Intent.java:9124
  public @Nullable String getAction() { throw null; }
  // android-36 sources android/content/Intent.java:10211
  public @NonNull Intent setAction(@Nullable String action) { throw null; }
  // android-36 sources android/content/Intent.java:9476
  public int getIntExtra(String name, int defaultValue) { throw null; }
}
