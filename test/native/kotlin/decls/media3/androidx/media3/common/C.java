package androidx.media3.common;
// media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/C.java:47
public final class C {
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/C.java:61
  public static final long TIME_UNSET = Long.MIN_VALUE + 1;
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/C.java:78
  public static final int LENGTH_UNSET = -1;
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/C.java:855
  public static final int CONTENT_TYPE_DASH = 0;
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/C.java:856
  public static final int CONTENT_TYPE_SS = 1;
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/C.java:857
  public static final int CONTENT_TYPE_HLS = 2;
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/C.java:859
  public static final int CONTENT_TYPE_OTHER = 4;
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/C.java:917
  public static final int RESULT_END_OF_INPUT = -1;
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/C.java:1466
  public static final int WAKE_MODE_NETWORK = 2;
}
