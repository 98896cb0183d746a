package android.media;
// android-36 sources android/media/MediaRecorder.java:105
public class MediaRecorder {
  // android-36 sources android/media/MediaRecorder.java:146
  @Deprecated public MediaRecorder() { throw null; }
  // android-36 sources android/media/MediaRecorder.java:744
  public native void setAudioSource(int audioSource);
  // android-36 sources android/media/MediaRecorder.java:970
  public native void setOutputFormat(int output_format);
  // android-36 sources android/media/MediaRecorder.java:1041
  public native void setMaxFileSize(long max_filesize_bytes);
  // android-36 sources android/media/MediaRecorder.java:1053
  public native void setAudioEncoder(int audio_encoder);
  // android-36 sources android/media/MediaRecorder.java:1081
  public void setAudioSamplingRate(int samplingRate) {}
  // android-36 sources android/media/MediaRecorder.java:1096
  public void setAudioChannels(int numChannels) {}
  // android-36 sources android/media/MediaRecorder.java:1113
  public void setAudioEncodingBitRate(int bitRate) {}
  // android-36 sources android/media/MediaRecorder.java:1253
  public void setOutputFile(String path) {}
  // android-36 sources android/media/MediaRecorder.java:1302
  public void prepare() throws java.io.IOException {}
  // android-36 sources android/media/MediaRecorder.java:1340
  public native void start();
  // android-36 sources android/media/MediaRecorder.java:1354
  public native void stop();
  // android-36 sources android/media/MediaRecorder.java:1368
  public native void pause();
  // android-36 sources android/media/MediaRecorder.java:1378
  public native void resume();
  // android-36 sources android/media/MediaRecorder.java:1404
  public native int getMaxAmplitude();
  // android-36 sources android/media/MediaRecorder.java:1412
  public static final int MEDIA_RECORDER_ERROR_UNKNOWN = 1;
  // android-36 sources android/media/MediaRecorder.java:1417
  public static final int MEDIA_ERROR_SERVER_DIED = 100;
  // android-36 sources android/media/MediaRecorder.java:1466
  public static final int MEDIA_RECORDER_INFO_MAX_FILESIZE_REACHED = 801;
  // android-36 sources android/media/MediaRecorder.java:1423
  public interface OnErrorListener {
    // android-36 sources android/media/MediaRecorder.java:1436
    void onError(MediaRecorder mr, int what, int extra);
  }
  // android-36 sources android/media/MediaRecorder.java:1445
  public void setOnErrorListener(OnErrorListener l) {}
  // android-36 sources android/media/MediaRecorder.java:1556
  public interface OnInfoListener {
    // android-36 sources android/media/MediaRecorder.java:1570
    void onInfo(MediaRecorder mr, int what, int extra);
  }
  // android-36 sources android/media/MediaRecorder.java:1579
  public void setOnInfoListener(OnInfoListener listener) {}
  // android-36 sources android/media/MediaRecorder.java:1661
  public boolean setPreferredDevice(AudioDeviceInfo deviceInfo) { throw null; }
  // android-36 sources android/media/MediaRecorder.java:1680
  public AudioDeviceInfo getPreferredDevice() { throw null; }
  // android-36 sources android/media/MediaRecorder.java:1713
  public AudioDeviceInfo getRoutedDevice() { throw null; }
  // android-36 sources android/media/MediaRecorder.java:1959
  public native void release();
  // android-36 sources android/media/MediaRecorder.java:275
  public static final class AudioSource {
    // android-36 sources android/media/MediaRecorder.java:287
    public static final int DEFAULT = 0;
    // android-36 sources android/media/MediaRecorder.java:290
    public static final int MIC = 1;
    // android-36 sources android/media/MediaRecorder.java:327
    public static final int VOICE_RECOGNITION = 6;
    // android-36 sources android/media/MediaRecorder.java:333
    public static final int VOICE_COMMUNICATION = 7;
    // android-36 sources android/media/MediaRecorder.java:355
    public static final int REMOTE_SUBMIX = 8;
    // android-36 sources android/media/MediaRecorder.java:359
    public static final int UNPROCESSED = 9;
    // android-36 sources android/media/MediaRecorder.java:370
    public static final int VOICE_PERFORMANCE = 10;
    // android-36 sources android/media/MediaRecorder.java:324
    public static final int CAMCORDER = 5;
  }
  // android-36 sources android/media/MediaRecorder.java:589
  public static final class OutputFormat {
    // android-36 sources android/media/MediaRecorder.java:594
    public static final int DEFAULT = 0;
    // android-36 sources android/media/MediaRecorder.java:596
    public static final int THREE_GPP = 1;
    // android-36 sources android/media/MediaRecorder.java:598
    public static final int MPEG_4 = 2;
    // android-36 sources android/media/MediaRecorder.java:609
    public static final int AMR_NB = 3;
    // android-36 sources android/media/MediaRecorder.java:612
    public static final int AMR_WB = 4;
    // android-36 sources android/media/MediaRecorder.java:618
    public static final int AAC_ADTS = 6;
    // android-36 sources android/media/MediaRecorder.java:627
    public static final int WEBM = 9;
    // android-36 sources android/media/MediaRecorder.java:624
    public static final int MPEG_2_TS = 8;
  }
  // android-36 sources android/media/MediaRecorder.java:659
  public static final class AudioEncoder {
    // android-36 sources android/media/MediaRecorder.java:664
    public static final int DEFAULT = 0;
    // android-36 sources android/media/MediaRecorder.java:666
    public static final int AMR_NB = 1;
    // android-36 sources android/media/MediaRecorder.java:668
    public static final int AMR_WB = 2;
    // android-36 sources android/media/MediaRecorder.java:670
    public static final int AAC = 3;
    // android-36 sources android/media/MediaRecorder.java:672
    public static final int HE_AAC = 4;
    // android-36 sources android/media/MediaRecorder.java:674
    public static final int AAC_ELD = 5;
  }
}
