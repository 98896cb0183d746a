package expo.modules.kotlin.sharedobjects

import expo.modules.kotlin.AppContext

// node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/sharedobjects/SharedObject.kt:14
open class SharedObject {
  // node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/sharedobjects/SharedObject.kt:15
  constructor(appContext: AppContext)
  // runtime?.appContext
  // node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/sharedobjects/SharedObject.kt:34
  val appContext: AppContext? get() = TODO()
  // node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/sharedobjects/SharedObject.kt:54
  fun emit(event: String, payload: Any?): Unit = TODO()
  // deallocate() returns Unit
  // node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/sharedobjects/SharedObject.kt:91
  open fun sharedObjectDidRelease(): Unit = TODO()
}
