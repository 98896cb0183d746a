package expo.modules.kotlin.exception

// node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/exception/CodedException.kt:23
open class CodedException(
  message: String?,
  cause: Throwable? = null
) : Exception(message, cause) {
  // node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/exception/CodedException.kt:35
  constructor(code: String?, message: String?, cause: Throwable?) : this(message, cause)
  // node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/exception/CodedException.kt:39
  constructor(cause: Throwable) : this(cause.localizedMessage, cause)
}
