package expo.modules.kotlin.functions

// node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/functions/SuspendFunctionComponent.kt:15
class SuspendFunctionComponent private constructor() : BaseAsyncFunctionComponent()
