package android.media;
// android-36 sources android/media/MediaRecorder.java:105
public class MediaRecorder {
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
