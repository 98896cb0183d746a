package expo.modules.kotlin.records

// node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/records/Field.kt:6
annotation class Field(val key: String = "")
