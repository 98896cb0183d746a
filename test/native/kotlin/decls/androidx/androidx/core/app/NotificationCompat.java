package androidx.core.app;

import android.app.Notification;
import android.app.PendingIntent;
import android.content.Context;
import android.graphics.Bitmap;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

// androidx core/core/src/main/java/androidx/core/app/NotificationCompat.java (core 1.15.0, as
// expo-audio's build.gradle asks for); members by their signatures there.
public class NotificationCompat {
  public static final String CATEGORY_TRANSPORT = "transport";
  public static final String CATEGORY_SERVICE = "service";
  public static final int VISIBILITY_SECRET = -1;

  public static class Builder {
    public Builder(@NonNull Context context, @NonNull String channelId) { throw null; }
    public @NonNull Builder setSmallIcon(int icon) { throw null; }
    public @NonNull Builder setContentTitle(@Nullable CharSequence title) { throw null; }
    public @NonNull Builder setContentText(@Nullable CharSequence text) { throw null; }
    public @NonNull Builder setSubText(@Nullable CharSequence text) { throw null; }
    public @NonNull Builder setLargeIcon(@Nullable Bitmap icon) { throw null; }
    public @NonNull Builder setContentIntent(@Nullable PendingIntent intent) { throw null; }
    public @NonNull Builder setAutoCancel(boolean autoCancel) { throw null; }
    public @NonNull Builder setCategory(@Nullable String category) { throw null; }
    public @NonNull Builder setSilent(boolean silent) { throw null; }
    public @NonNull Builder setShowWhen(boolean show) { throw null; }
    public @NonNull Builder addAction(@Nullable Action action) { throw null; }
    public @NonNull Builder addAction(int icon, @Nullable CharSequence title, @Nullable PendingIntent intent) { throw null; }
    public @NonNull Builder setOngoing(boolean ongoing) { throw null; }
    public @NonNull Builder setVisibility(int visibility) { throw null; }
    public @NonNull Builder setStyle(@Nullable Style style) { throw null; }
    public @NonNull Notification build() { throw null; }
  }

  public static class Action {
    public Action(int icon, @Nullable CharSequence title, @Nullable PendingIntent intent) { throw null; }
  }

  public abstract static class Style {}
}
