package expo.modules.kotlin.types

// node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/types/Enumerable.kt:9
interface Enumerable
