package expo.modules.kotlin.exception

// node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/exception/CommonExceptions.kt:9
class Exceptions {
  // node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/exception/CommonExceptions.kt:21
  class AppContextLost : CodedException("The app context has been lost")
  // node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/exception/CommonExceptions.kt:26
  class ReactContextLost : CodedException("The react context has been lost")
}
