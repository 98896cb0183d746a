package androidx.media3.datasource;
// Declared on DataSource directly: its base class BaseDataSource implements DataSource.
// media3 1.9.0 libraries/datasource/src/main/java/androidx/media3/datasource/ByteArrayDataSource.java:31
public final class ByteArrayDataSource implements DataSource {
  // media3 1.9.0 libraries/datasource/src/main/java/androidx/media3/datasource/ByteArrayDataSource.java:61
  public ByteArrayDataSource(byte[] data) { throw null; }
}
