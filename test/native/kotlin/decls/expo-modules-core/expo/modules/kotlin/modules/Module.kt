package expo.modules.kotlin.modules

import expo.modules.kotlin.AppContext

// node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/Module.kt:14
abstract class Module {
  // node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/Module.kt:30
  val appContext: AppContext get() = TODO()
  // node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/Module.kt:64
  abstract fun definition(): ModuleDefinitionData
}

// node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/Module.kt:68
inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData = TODO()
