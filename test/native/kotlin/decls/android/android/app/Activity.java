package android.app;
import android.content.ContextWrapper;
// Through ContextThemeWrapper, a ContextWrapper.
// android-36 sources android/app/Activity.java:767
public class Activity extends ContextWrapper {}
