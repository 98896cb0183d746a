package expo.modules.interfaces.permissions;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

// node_modules/expo-modules-core/android/src/main/java/expo/modules/interfaces/permissions/Permissions.java:7
public interface Permissions {
  // node_modules/expo-modules-core/android/src/main/java/expo/modules/interfaces/permissions/Permissions.java:20
  static void getPermissionsWithPermissionsManager(@Nullable Permissions permissionsManager, @NonNull final expo.modules.kotlin.Promise promise, @NonNull String... permissions) { throw null; }
  // node_modules/expo-modules-core/android/src/main/java/expo/modules/interfaces/permissions/Permissions.java:42
  static void askForPermissionsWithPermissionsManager(@Nullable Permissions permissionsManager, @NonNull final expo.modules.kotlin.Promise promise, @NonNull String... permissions) { throw null; }
}
