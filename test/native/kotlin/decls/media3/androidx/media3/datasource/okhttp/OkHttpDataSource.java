package androidx.media3.datasource.okhttp;
import androidx.media3.datasource.DataSource;
import java.util.Map;
import okhttp3.Call;
// Declared on DataSource directly: it implements HttpDataSource, which extends DataSource.
// media3 1.9.0 libraries/datasource_okhttp/src/main/java/androidx/media3/datasource/okhttp/OkHttpDataSource.java:68
public class OkHttpDataSource implements DataSource {
  // HttpDataSource.Factory extends DataSource.Factory.
  // media3 1.9.0 libraries/datasource_okhttp/src/main/java/androidx/media3/datasource/okhttp/OkHttpDataSource.java:75
  public static final class Factory implements DataSource.Factory {
    // media3 1.9.0 libraries/datasource_okhttp/src/main/java/androidx/media3/datasource/okhttp/OkHttpDataSource.java:91
    public Factory(Call.Factory callFactory) { throw null; }
    // media3 1.9.0 libraries/datasource_okhttp/src/main/java/androidx/media3/datasource/okhttp/OkHttpDataSource.java:99
    public final Factory setDefaultRequestProperties(Map<String, String> defaultRequestProperties) { throw null; }
    // media3 1.9.0 libraries/datasource_okhttp/src/main/java/androidx/media3/datasource/okhttp/OkHttpDataSource.java:172
    @Override public OkHttpDataSource createDataSource() { throw null; }
  }
}
