package android.content;
// android-36 sources android/content/ComponentName.java:41
public final class ComponentName {}
