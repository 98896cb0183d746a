package android.content;
// android-36 sources android/content/BroadcastReceiver.java:57
public abstract class BroadcastReceiver {
  // android-36 sources android/content/BroadcastReceiver.java:366
  public BroadcastReceiver() { throw null; }
  // android-36 sources android/content/BroadcastReceiver.java:405
  public abstract void onReceive(Context context, Intent intent);
}
