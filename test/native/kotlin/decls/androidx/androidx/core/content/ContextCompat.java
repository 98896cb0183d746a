package androidx.core.content;

import android.content.Context;
import androidx.annotation.NonNull;

// androidx core/core/src/main/java/androidx/core/content/ContextCompat.java
public class ContextCompat {
  // ContextCompat.java: public static int checkSelfPermission(@NonNull Context context, @NonNull String permission)
  public static int checkSelfPermission(@NonNull Context context, @NonNull String permission) { throw null; }
}
