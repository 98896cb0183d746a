package androidx.media3.session;
// media3 1.9.0 libraries/session/src/main/java/androidx/media3/session/SessionResult.java:38
public final class SessionResult {}
