package androidx.media3.common;
import java.io.IOException;
// media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/DataReader.java:23
public interface DataReader {
  // media3 1.9.0 libraries/common/src/main/java/androidx/media3/common/DataReader.java:40
  int read(byte[] buffer, int offset, int length) throws IOException;
}
