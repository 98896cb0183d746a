package expo.modules.core.logging

// node_modules/expo-modules-core/android/src/main/java/expo/modules/core/logging/Logger.kt:13
class Logger private constructor() {
  // node_modules/expo-modules-core/android/src/main/java/expo/modules/core/logging/Logger.kt:54
  fun warn(message: String, cause: Throwable? = null): Unit = TODO()
  // node_modules/expo-modules-core/android/src/main/java/expo/modules/core/logging/Logger.kt:62
  fun error(message: String, cause: Throwable? = null): Unit = TODO()
}
