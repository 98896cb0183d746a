package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import expo.modules.core.logging.Logger
import expo.modules.interfaces.permissions.Permissions
import kotlinx.coroutines.CoroutineScope

// node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/AppContext.kt:50
class AppContext private constructor() {
  // node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/AppContext.kt:94
  val mainQueue: CoroutineScope get() = TODO()
  // node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/AppContext.kt:215
  val permissions: Permissions? get() = TODO()
  // node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/AppContext.kt:227
  val reactContext: Context? get() = TODO()
  // registry.getModule<JSLoggerModule>()?.logger; JSLoggerModule.logger is a Logger?
  // node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/AppContext.kt:275
  val jsLogger: Logger? get() = TODO()
  // node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/AppContext.kt:408
  val throwingActivity: Activity get() = TODO()
  // node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/AppContext.kt:203
  val persistentFilesDirectory: java.io.File get() = TODO()
  // node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/AppContext.kt:209
  val cacheDirectory: java.io.File get() = TODO()
}
