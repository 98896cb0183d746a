package expo.modules.kotlin.objects

// node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/objects/PropertyComponentBuilder.kt:34
class PropertyComponentBuilderWithThis<ThisType> private constructor() {
  // node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/objects/PropertyComponentBuilder.kt:55
  inline fun <reified T> set(crossinline body: (self: ThisType, newValue: T) -> Unit): PropertyComponentBuilderWithThis<ThisType> = TODO()
}
