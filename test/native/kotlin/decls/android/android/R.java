package android;

// Generated into android.jar from frameworks/base core/res; these two are public framework
// drawables (android.R.drawable in the SDK reference).
public final class R {
  public static final class drawable {
    public static final int ic_btn_speak_now = 0;
    public static final int ic_delete = 0;
  }
}
