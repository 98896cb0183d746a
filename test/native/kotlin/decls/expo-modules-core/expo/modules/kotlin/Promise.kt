package expo.modules.kotlin

// node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/Promise.kt:9
interface Promise
