package expo.modules.kotlin.modules

import expo.modules.kotlin.classcomponent.ClassComponentBuilder
import expo.modules.kotlin.objects.ObjectDefinitionBuilder
import expo.modules.kotlin.sharedobjects.SharedObject
import kotlin.reflect.KClass

// Through ModuleDefinitionBuilderWithCompose and InternalModuleDefinitionBuilder (:36),
// an ObjectDefinitionBuilder.
// node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/ModuleDefinitionBuilder.kt:31
class ModuleDefinitionBuilder private constructor() : ObjectDefinitionBuilder() {
  // node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/ModuleDefinitionBuilder.kt:73
  fun Name(name: String): Unit = TODO()
  // node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/ModuleDefinitionBuilder.kt:108
  inline fun OnCreate(crossinline body: () -> Unit): Unit = TODO()
  // node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/ModuleDefinitionBuilder.kt:122
  inline fun OnDestroy(crossinline body: () -> Unit): Unit = TODO()
  // node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/ModuleDefinitionBuilder.kt:129
  inline fun OnActivityEntersForeground(crossinline body: () -> Unit): Unit = TODO()
  // node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/ModuleDefinitionBuilder.kt:136
  inline fun OnActivityEntersBackground(crossinline body: () -> Unit): Unit = TODO()
  // node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/ModuleDefinitionBuilder.kt:181
  inline fun <reified SharedObjectType : SharedObject> Class(
    name: String,
    sharedObjectClass: KClass<SharedObjectType> = SharedObjectType::class,
    body: ClassComponentBuilder<SharedObjectType>.() -> Unit = {}
  ): Unit = TODO()
  // node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/ModuleDefinitionBuilder.kt:183
  inline fun <reified SharedObjectType : SharedObject> Class(
    sharedObjectClass: KClass<SharedObjectType> = SharedObjectType::class,
    body: ClassComponentBuilder<SharedObjectType>.() -> Unit = {}
  ): Unit = TODO()
}
