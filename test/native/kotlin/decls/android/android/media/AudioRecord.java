package android.media;
import java.nio.ByteBuffer;
// android-36 sources android/media/AudioRecord.java:98
public class AudioRecord {
  // android-36 sources android/media/AudioRecord.java:113
  public static final int STATE_INITIALIZED = 1;
  // android-36 sources android/media/AudioRecord.java:131
  public static final int ERROR = -1;
  // android-36 sources android/media/AudioRecord.java:135
  public static final int ERROR_BAD_VALUE = -2;
  // android-36 sources android/media/AudioRecord.java:182
  public final static int READ_BLOCKING = 0;
  // android-36 sources android/media/AudioRecord.java:330
  public AudioRecord(int audioSource, int sampleRateInHz, int channelConfig, int audioFormat, int bufferSizeInBytes) { throw null; }
  // android-36 sources android/media/AudioRecord.java:1212
  public void release() {}
  // android-36 sources android/media/AudioRecord.java:1310
  public int getState() { throw null; }
  // android-36 sources android/media/AudioRecord.java:1404
  static public int getMinBufferSize(int sampleRateInHz, int channelConfig, int audioFormat) { throw null; }
  // android-36 sources android/media/AudioRecord.java:1491
  public void startRecording() {}
  // android-36 sources android/media/AudioRecord.java:1534
  public void stop() {}
  // android-36 sources android/media/AudioRecord.java:1820
  public int read(ByteBuffer audioBuffer, int sizeInBytes, int readMode) { throw null; }
}
