package androidx.media3.exoplayer;
// media3 1.9.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/LoadControl.java:35
public interface LoadControl {}
