package androidx.media3.datasource;
import android.net.Uri;
import androidx.annotation.Nullable;
import androidx.media3.common.DataReader;
import java.io.IOException;
import java.util.List;
import java.util.Map;
// media3 1.9.0 libraries/datasource/src/main/java/androidx/media3/datasource/DataSource.java:29
public interface DataSource extends DataReader {
  // media3 1.9.0 libraries/datasource/src/main/java/androidx/media3/datasource/DataSource.java:32
  interface Factory {
    // media3 1.9.0 libraries/datasource/src/main/java/androidx/media3/datasource/DataSource.java:36
    DataSource createDataSource();
  }
  // media3 1.9.0 libraries/datasource/src/main/java/androidx/media3/datasource/DataSource.java:45
  void addTransferListener(TransferListener transferListener);
  // media3 1.9.0 libraries/datasource/src/main/java/androidx/media3/datasource/DataSource.java:77
  long open(DataSpec dataSpec) throws IOException;
  // media3 1.9.0 libraries/datasource/src/main/java/androidx/media3/datasource/DataSource.java:89
  @Nullable
  Uri getUri();
  // media3 1.9.0 libraries/datasource/src/main/java/androidx/media3/datasource/DataSource.java:98
  default Map<String, List<String>> getResponseHeaders() { throw null; }
  // media3 1.9.0 libraries/datasource/src/main/java/androidx/media3/datasource/DataSource.java:109
  void close() throws IOException;
}
