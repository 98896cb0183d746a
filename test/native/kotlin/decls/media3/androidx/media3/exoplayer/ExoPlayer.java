package androidx.media3.exoplayer;
import android.content.Context;
import android.os.Looper;
import androidx.media3.common.AudioAttributes;
import androidx.media3.common.Player;
import androidx.media3.exoplayer.source.MediaSource;
// media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/ExoPlayer.java:167
public interface ExoPlayer extends Player {
  // media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/ExoPlayer.java:219
  final class Builder {
    // media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/ExoPlayer.java:336
    public Builder(Context context) { throw null; }
    // media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/ExoPlayer.java:596
    public Builder setMediaSourceFactory(MediaSource.Factory mediaSourceFactory) { throw null; }
    // media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/ExoPlayer.java:628
    public Builder setLoadControl(LoadControl loadControl) { throw null; }
    // media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/ExoPlayer.java:661
    public Builder setLooper(Looper looper) { throw null; }
    // media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/ExoPlayer.java:749
    public Builder setAudioAttributes(AudioAttributes audioAttributes, boolean handleAudioFocus) { throw null; }
    // media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/ExoPlayer.java:777
    public Builder setWakeMode(int wakeMode) { throw null; }
    // media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/ExoPlayer.java:796
    public Builder setHandleAudioBecomingNoisy(boolean handleAudioBecomingNoisy) { throw null; }
    // media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/ExoPlayer.java:916
    public Builder setSeekBackIncrementMs(long seekBackIncrementMs) { throw null; }
    // media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/ExoPlayer.java:932
    public Builder setSeekForwardIncrementMs(long seekForwardIncrementMs) { throw null; }
    // media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/ExoPlayer.java:1255
    public ExoPlayer build() { throw null; }
  }
  // media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/ExoPlayer.java:1480
  void setMediaSource(MediaSource mediaSource);
}
