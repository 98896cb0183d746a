package androidx.media3.datasource;
import android.content.Context;
// media3 1.9.0 libraries/datasource/src/main/java/androidx/media3/datasource/DefaultDataSource.java:62
public final class DefaultDataSource implements DataSource {
  // media3 1.9.0 libraries/datasource/src/main/java/androidx/media3/datasource/DefaultDataSource.java:65
  public static final class Factory implements DataSource.Factory {
    // media3 1.9.0 libraries/datasource/src/main/java/androidx/media3/datasource/DefaultDataSource.java:76
    public Factory(Context context) { throw null; }
    // media3 1.9.0 libraries/datasource/src/main/java/androidx/media3/datasource/DefaultDataSource.java:114
    @Override public DefaultDataSource createDataSource() { throw null; }
  }
}
