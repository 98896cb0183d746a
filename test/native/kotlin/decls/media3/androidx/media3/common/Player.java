package androidx.media3.common;
import android.os.Looper;
import androidx.annotation.Nullable;
// media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:172
public interface Player {
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:175
  final class Events {
    // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:185
    public Events(FlagSet flags) { throw null; }
  }
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:257
  final class PositionInfo {
    // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:284
    public final long positionMs = 0;
  }
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:533
  final class Commands {
    // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:537
    public static final class Builder {
      // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:598
      public Builder add(int command) { throw null; }
      // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:663
      public Builder remove(int command) { throw null; }
      // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:700
      public Commands build() { throw null; }
    }
    // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:716
    public Builder buildUpon() { throw null; }
    // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:721
    public boolean contains(int command) { throw null; }
  }
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:802
  interface Listener {
    // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:832
    default void onEvents(Player player, Events events) {}
    // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:863
    default void onMediaItemTransition(@Nullable MediaItem mediaItem, int reason) {}
    // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:886
    default void onMediaMetadataChanged(MediaMetadata mediaMetadata) {}
    // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:904
    default void onIsLoadingChanged(boolean isLoading) {}
    // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:950
    default void onPlaybackStateChanged(int playbackState) {}
    // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:964
    default void onPlayWhenReadyChanged(boolean playWhenReady, int reason) {}
    // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:986
    default void onIsPlayingChanged(boolean isPlaying) {}
    // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:1021
    default void onPlayerError(PlaybackException error) {}
    // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:1057
    default void onPositionDiscontinuity(PositionInfo oldPosition, PositionInfo newPosition, int reason) {}
  }
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:1253
  int STATE_IDLE = 1;
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:1260
  int STATE_BUFFERING = 2;
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:1266
  int STATE_READY = 3;
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:1269
  int STATE_ENDED = 4;
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:1381
  int REPEAT_MODE_OFF = 0;
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:1389
  int REPEAT_MODE_ONE = 1;
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:1397
  int REPEAT_MODE_ALL = 2;
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:1432
  int DISCONTINUITY_REASON_SEEK = 1;
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:1606
  int EVENT_MEDIA_METADATA_CHANGED = 14;
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:1769
  int COMMAND_PLAY_PAUSE = 1;
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:1801
  int COMMAND_SEEK_IN_CURRENT_MEDIA_ITEM = 5;
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:1814
  int COMMAND_SEEK_TO_PREVIOUS_MEDIA_ITEM = 6;
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:1829
  int COMMAND_SEEK_TO_PREVIOUS = 7;
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:1837
  int COMMAND_SEEK_TO_NEXT_MEDIA_ITEM = 8;
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:1851
  int COMMAND_SEEK_TO_NEXT = 9;
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:1877
  int COMMAND_SEEK_BACK = 11;
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:1885
  int COMMAND_SEEK_FORWARD = 12;
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:2030
  int COMMAND_CHANGE_MEDIA_ITEMS = 20;
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:2170
  Looper getApplicationLooper();
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:2182
  void addListener(Listener listener);
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:2190
  void removeListener(Listener listener);
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:2296
  void addMediaItem(MediaItem mediaItem);
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:2308
  void addMediaItem(int index, MediaItem mediaItem);
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:2409
  void removeMediaItem(int index);
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:2430
  void clearMediaItems();
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:2456
  Commands getAvailableCommands();
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:2467
  void prepare();
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:2476
  int getPlaybackState();
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:2502
  boolean isPlaying();
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:2525
  void play();
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:2533
  void pause();
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:2545
  void setPlayWhenReady(boolean playWhenReady);
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:2553
  boolean getPlayWhenReady();
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:2563
  void setRepeatMode(int repeatMode);
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:2572
  int getRepeatMode();
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:2621
  void seekToDefaultPosition(int mediaItemIndex);
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:2632
  void seekTo(long positionMs);
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:2691
  boolean hasPreviousMediaItem();
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:2705
  void seekToPreviousMediaItem();
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:2752
  boolean hasNextMediaItem();
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:2766
  void seekToNextMediaItem();
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:2799
  void setPlaybackParameters(PlaybackParameters playbackParameters);
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:2813
  void setPlaybackSpeed(float speed);
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:2820
  PlaybackParameters getPlaybackParameters();
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:2837
  void stop();
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:2846
  void release();
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:2902
  MediaMetadata getMediaMetadata();
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:2963
  int getCurrentMediaItemIndex();
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:3026
  int getMediaItemCount();
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:3043
  long getDuration();
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:3052
  long getCurrentPosition();
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:3113
  boolean isCurrentMediaItemLive();
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:3129
  long getCurrentLiveOffset();
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:3234
  void setVolume(float volume);
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:3246
  float getVolume();
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/Player.java:3221
  default int getAudioSessionId() { throw null; }
}
