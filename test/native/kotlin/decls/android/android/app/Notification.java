package android.app;
// android-36 sources android/app/Notification.java:149
public class Notification {}
