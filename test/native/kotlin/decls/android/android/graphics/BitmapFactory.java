package android.graphics;
import java.io.InputStream;
// android-36 sources android/graphics/BitmapFactory.java:44
public class BitmapFactory {
  // android-36 sources android/graphics/BitmapFactory.java:821
  public static Bitmap decodeStream(InputStream is) { throw null; }
}
