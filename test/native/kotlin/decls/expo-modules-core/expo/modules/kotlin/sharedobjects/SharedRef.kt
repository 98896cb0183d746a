package expo.modules.kotlin.sharedobjects

import expo.modules.kotlin.AppContext

// node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/sharedobjects/SharedRef.kt:13
open class SharedRef<RefType>(
  // node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/sharedobjects/SharedRef.kt:14
  val ref: RefType,
  // node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/sharedobjects/SharedRef.kt:17
  appContext: AppContext
) : SharedObject(appContext)
