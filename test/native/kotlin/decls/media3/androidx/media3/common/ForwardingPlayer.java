package androidx.media3.common;
import android.os.Looper;
// media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java:56
public class ForwardingPlayer implements Player {
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java:64
  public ForwardingPlayer(Player player) { throw null; }
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java:70
  @Override public Looper getApplicationLooper() { throw null; }
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java:85
  @Override public void addListener(Listener listener) {}
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java:104
  @Override public void removeListener(Listener listener) {}
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java:151
  @Override public void addMediaItem(MediaItem mediaItem) {}
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java:157
  @Override public void addMediaItem(int index, MediaItem mediaItem) {}
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java:199
  @Override public void removeMediaItem(int index) {}
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java:211
  @Override public void clearMediaItems() {}
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java:229
  @Override public Commands getAvailableCommands() { throw null; }
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java:235
  @Override public void prepare() {}
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java:241
  @Override public int getPlaybackState() { throw null; }
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java:253
  @Override public boolean isPlaying() { throw null; }
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java:266
  @Override public void play() {}
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java:272
  @Override public void pause() {}
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java:278
  @Override public void setPlayWhenReady(boolean playWhenReady) {}
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java:284
  @Override public boolean getPlayWhenReady() { throw null; }
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java:290
  @Override public void setRepeatMode(int repeatMode) {}
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java:296
  @Override public int getRepeatMode() { throw null; }
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java:326
  @Override public void seekToDefaultPosition(int mediaItemIndex) {}
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java:332
  @Override public void seekTo(long positionMs) {}
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java:368
  @Override public boolean hasPreviousMediaItem() { throw null; }
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java:374
  @Override public void seekToPreviousMediaItem() {}
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java:392
  @Override public boolean hasNextMediaItem() { throw null; }
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java:398
  @Override public void seekToNextMediaItem() {}
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java:410
  @Override public void setPlaybackParameters(PlaybackParameters playbackParameters) {}
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java:416
  @Override public void setPlaybackSpeed(float speed) {}
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java:422
  @Override public PlaybackParameters getPlaybackParameters() { throw null; }
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java:428
  @Override public void stop() {}
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java:434
  @Override public void release() {}
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java:458
  @Override public MediaMetadata getMediaMetadata() { throw null; }
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java:507
  @Override public int getCurrentMediaItemIndex() { throw null; }
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java:556
  @Override public int getMediaItemCount() { throw null; }
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java:568
  @Override public long getDuration() { throw null; }
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java:574
  @Override public long getCurrentPosition() { throw null; }
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java:628
  @Override public boolean isCurrentMediaItemLive() { throw null; }
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java:634
  @Override public long getCurrentLiveOffset() { throw null; }
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java:706
  @Override public void setVolume(float volume) {}
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java:712
  @Override public float getVolume() { throw null; }
}
