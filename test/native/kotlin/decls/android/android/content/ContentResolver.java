package android.content;
// android-36 sources android/content/ContentResolver.java:105
public abstract class ContentResolver {
  // android-36 sources android/content/ContentResolver.java:263
  public static final String SCHEME_ANDROID_RESOURCE = "android.resource";
}
