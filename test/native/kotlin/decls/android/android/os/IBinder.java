package android.os;
// android-36 sources android/os/IBinder.java:95
public interface IBinder {}
