package expo.modules.kotlin.functions

// node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/functions/BaseAsyncFunctionComponent.kt:8
enum class Queues {
  MAIN,
  DEFAULT
}

// node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/functions/BaseAsyncFunctionComponent.kt:17
abstract class BaseAsyncFunctionComponent {
  // node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/functions/BaseAsyncFunctionComponent.kt:23
  fun runOnQueue(queue: Queues): BaseAsyncFunctionComponent = TODO()
}
