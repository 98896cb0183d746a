package android.content;
// android-36 sources android/content/IntentFilter.java:161
public class IntentFilter {
  // android-36 sources android/content/IntentFilter.java:482
  public IntentFilter(String action) { throw null; }
}
