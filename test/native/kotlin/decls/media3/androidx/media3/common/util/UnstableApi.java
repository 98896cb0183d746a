package androidx.media3.common.util;
// media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/util/UnstableApi.java:68
public @interface UnstableApi {}
