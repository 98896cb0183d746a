package android.graphics;
// android-36 sources android/graphics/Bitmap.java:54
public final class Bitmap {}
