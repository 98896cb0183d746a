package expo.modules.kotlin.classcomponent

import expo.modules.kotlin.functions.SyncFunctionComponent
import expo.modules.kotlin.objects.ObjectDefinitionBuilder
import expo.modules.kotlin.objects.PropertyComponentBuilderWithThis

// node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/classcomponent/ClassComponentBuilder.kt:30
class ClassComponentBuilder<SharedObjectType : Any> private constructor() : ObjectDefinitionBuilder() {
  // node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/classcomponent/ClassComponentBuilder.kt:112
  inline fun <reified P0> Constructor(crossinline body: (p0: P0) -> SharedObjectType): SyncFunctionComponent = TODO()
  // node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/classcomponent/ClassComponentBuilder.kt:134
  inline fun <reified P0, reified P1, reified P2> Constructor(crossinline body: (p0: P0, p1: P1, p2: P2) -> SharedObjectType): SyncFunctionComponent = TODO()
  // node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/classcomponent/ClassComponentBuilder.kt:145
  inline fun <reified P0, reified P1, reified P2, reified P3> Constructor(crossinline body: (p0: P0, p1: P1, p2: P2, p3: P3) -> SharedObjectType): SyncFunctionComponent = TODO()
  // node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/classcomponent/ClassComponentBuilder.kt:203
  inline fun <reified T> Property(name: String, crossinline body: (owner: SharedObjectType) -> T): PropertyComponentBuilderWithThis<SharedObjectType> = TODO()
}
