package expo.modules.kotlin.jni

import java.nio.ByteBuffer

// node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/jni/NativeArrayBuffer.kt:14
class NativeArrayBuffer {
  // node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/jni/NativeArrayBuffer.kt:23
  constructor(byteBuffer: ByteBuffer)
}
