package androidx.media3.datasource;
// media3 1.9.0 libraries/datasource/src/main/java/androidx/media3/datasource/TransferListener.java:41
public interface TransferListener {}
