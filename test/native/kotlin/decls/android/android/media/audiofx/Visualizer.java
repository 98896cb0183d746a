package android.media.audiofx;
import androidx.annotation.Nullable;
// android-36 sources android/media/audiofx/Visualizer.java:74
public class Visualizer {
  // android-36 sources android/media/audiofx/Visualizer.java:226
  public Visualizer(int audioSession) { throw null; }
  // android-36 sources android/media/audiofx/Visualizer.java:264
  public void release() {}
  // android-36 sources android/media/audiofx/Visualizer.java:285
  public int setEnabled(boolean enabled) { throw null; }
  // android-36 sources android/media/audiofx/Visualizer.java:307
  public boolean getEnabled() { throw null; }
  // android-36 sources android/media/audiofx/Visualizer.java:322
  public static native int[] getCaptureSizeRange();
  // android-36 sources android/media/audiofx/Visualizer.java:330
  public static native int getMaxCaptureRate();
  // android-36 sources android/media/audiofx/Visualizer.java:343
  public int setCaptureSize(int size) { throw null; }
  // android-36 sources android/media/audiofx/Visualizer.java:363
  public int getCaptureSize() { throw null; }
  // android-36 sources android/media/audiofx/Visualizer.java:605
  public interface OnDataCaptureListener {
    // android-36 sources android/media/audiofx/Visualizer.java:615
    void onWaveFormDataCapture(Visualizer visualizer, byte[] waveform, int samplingRate);
    // android-36 sources android/media/audiofx/Visualizer.java:629
    void onFftDataCapture(Visualizer visualizer, byte[] fft, int samplingRate);
  }
  // android-36 sources android/media/audiofx/Visualizer.java:645
  public int setDataCaptureListener(@Nullable OnDataCaptureListener listener, int rate, boolean waveform, boolean fft) { throw null; }
}
