package expo.modules.kotlin.types

// node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/types/OptimizedRecord.kt:6
annotation class OptimizedRecord
