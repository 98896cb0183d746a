package android.os;
// android-36 sources android/os/Bundle.java:51
public final class Bundle extends BaseBundle {
  // android-36 sources android/os/Bundle.java:123
  public static final Bundle EMPTY = null;
  // android-36 sources android/os/Bundle.java:149
  public Bundle() { throw null; }
}
