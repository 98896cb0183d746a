package android.content.res;
// android-36 sources android/content/res/Resources.java:130
public class Resources {
  // android-36 sources android/content/res/Resources.java:2323
  public int getIdentifier(String name, String defType, String defPackage) { throw null; }
}
