package android.media;
// android-36 sources android/media/AudioManager.java:121
public class AudioManager {
  // android-36 sources android/media/AudioManager.java:155
  public static final String RINGER_MODE_CHANGED_ACTION = "android.media.RINGER_MODE_CHANGED";
  // android-36 sources android/media/AudioManager.java:176
  public static final String EXTRA_RINGER_MODE = "android.media.EXTRA_RINGER_MODE";
  // android-36 sources android/media/AudioManager.java:405
  public static final int STREAM_MUSIC = 3;
  // android-36 sources android/media/AudioManager.java:836
  public static final int RINGER_MODE_NORMAL = 2;
  // android-36 sources android/media/AudioManager.java:4296
  public static final int AUDIOFOCUS_GAIN = 1;
  // android-36 sources android/media/AudioManager.java:4304
  public static final int AUDIOFOCUS_GAIN_TRANSIENT = 2;
  // android-36 sources android/media/AudioManager.java:4314
  public static final int AUDIOFOCUS_GAIN_TRANSIENT_MAY_DUCK = 3;
  // android-36 sources android/media/AudioManager.java:4328
  public static final int AUDIOFOCUS_LOSS = -1;
  // android-36 sources android/media/AudioManager.java:4333
  public static final int AUDIOFOCUS_LOSS_TRANSIENT = -2;
  // android-36 sources android/media/AudioManager.java:4340
  public static final int AUDIOFOCUS_LOSS_TRANSIENT_CAN_DUCK = -3;
  // android-36 sources android/media/AudioManager.java:4540
  public static final int AUDIOFOCUS_REQUEST_GRANTED = 1;
  // android-36 sources android/media/AudioManager.java:3624
  public static final int MODE_NORMAL = 0;
  // android-36 sources android/media/AudioManager.java:3636
  public static final int MODE_IN_COMMUNICATION = 3;
  // android-36 sources android/media/AudioManager.java:4347
  public interface OnAudioFocusChangeListener {
    // android-36 sources android/media/AudioManager.java:4360
    public void onAudioFocusChange(int focusChange);
  }
  // android-36 sources android/media/AudioManager.java:7993
  public static final int GET_DEVICES_INPUTS = 0x0001;
  // android-36 sources android/media/AudioManager.java:8090
  public AudioDeviceInfo[] getDevices(int flags) { throw null; }
  // android-36 sources android/media/AudioManager.java:9124
  public boolean setCommunicationDevice(AudioDeviceInfo device) { throw null; }
  // android-36 sources android/media/AudioManager.java:9142
  public void clearCommunicationDevice() {}
  // android-36 sources android/media/AudioManager.java:3228
  @Deprecated public void startBluetoothSco() {}
  // android-36 sources android/media/AudioManager.java:3275
  @Deprecated public void stopBluetoothSco() {}
  // android-36 sources android/media/AudioManager.java:1181
  public int getRingerMode() { throw null; }
  // android-36 sources android/media/AudioManager.java:2052
  @Deprecated public void setSpeakerphoneOn(boolean on) {}
  // android-36 sources android/media/AudioManager.java:3474
  public void setMode(int mode) {}
  // android-36 sources android/media/AudioManager.java:3497
  public int getMode() { throw null; }
  // android-36 sources android/media/AudioManager.java:4603
  public int requestAudioFocus(OnAudioFocusChangeListener l, int streamType, int durationHint) { throw null; }
  // android-36 sources android/media/AudioManager.java:4683
  public int requestAudioFocus(AudioFocusRequest focusRequest) { throw null; }
  // android-36 sources android/media/AudioManager.java:4694
  public int abandonAudioFocusRequest(AudioFocusRequest focusRequest) { throw null; }
  // android-36 sources android/media/AudioManager.java:5359
  public int abandonAudioFocus(OnAudioFocusChangeListener l) { throw null; }
}
