package expo.modules.audio

import android.content.Context
import android.media.AudioManager
import android.os.Bundle
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.sharedobjects.SharedObject

// expo-audio's recording side, which no patch touches, declared from the installed sources
// instead of compiled: compiling it would bring in MediaRecorder, AudioRecord and their service.

// node_modules/expo-audio/android/src/main/java/expo/modules/audio/AudioRecorder.kt:32
class AudioRecorder(
  context: Context,
  appContext: AppContext,
  options: RecordingOptions
) : SharedObject(appContext) {
  // node_modules/expo-audio/android/src/main/java/expo/modules/audio/AudioRecorder.kt:39
  var filePath: String? = null
  // node_modules/expo-audio/android/src/main/java/expo/modules/audio/AudioRecorder.kt:42
  var isPrepared = false
  // node_modules/expo-audio/android/src/main/java/expo/modules/audio/AudioRecorder.kt:45
  val id: String = TODO()
  // node_modules/expo-audio/android/src/main/java/expo/modules/audio/AudioRecorder.kt:47
  var isRecording = false
  // node_modules/expo-audio/android/src/main/java/expo/modules/audio/AudioRecorder.kt:48
  var isPaused = false
  // node_modules/expo-audio/android/src/main/java/expo/modules/audio/AudioRecorder.kt:50
  var useForegroundService = false
  // node_modules/expo-audio/android/src/main/java/expo/modules/audio/AudioRecorder.kt:83
  suspend fun prepareRecording(options: RecordingOptions?): Unit = TODO()
  // node_modules/expo-audio/android/src/main/java/expo/modules/audio/AudioRecorder.kt:111
  fun record(): Unit = TODO()
  // node_modules/expo-audio/android/src/main/java/expo/modules/audio/AudioRecorder.kt:128
  fun recordWithOptions(atTimeSeconds: Double? = null, forDurationSeconds: Double? = null): Unit = TODO()
  // node_modules/expo-audio/android/src/main/java/expo/modules/audio/AudioRecorder.kt:149
  fun recordForDuration(seconds: Double): Unit = TODO()
  // node_modules/expo-audio/android/src/main/java/expo/modules/audio/AudioRecorder.kt:153
  fun startRecordingAtTime(seconds: Double): Unit = TODO()
  // node_modules/expo-audio/android/src/main/java/expo/modules/audio/AudioRecorder.kt:157
  fun pauseRecording(): Unit = TODO()
  // node_modules/expo-audio/android/src/main/java/expo/modules/audio/AudioRecorder.kt:164
  fun stopRecording(): Bundle = TODO()
  // node_modules/expo-audio/android/src/main/java/expo/modules/audio/AudioRecorder.kt:308 (a Bundle on both branches)
  fun getAudioRecorderStatus(): Bundle = TODO()
  // node_modules/expo-audio/android/src/main/java/expo/modules/audio/AudioRecorder.kt:335
  fun getCurrentTimeSeconds(): Double = TODO()
  // node_modules/expo-audio/android/src/main/java/expo/modules/audio/AudioRecorder.kt:387
  fun getCurrentInput(audioManager: AudioManager): Bundle = TODO()
  // node_modules/expo-audio/android/src/main/java/expo/modules/audio/AudioRecorder.kt:441 (getMapFromDeviceInfo of each input: Bundles)
  fun getAvailableInputs(audioManager: AudioManager): List<Bundle> = TODO()
  // node_modules/expo-audio/android/src/main/java/expo/modules/audio/AudioRecorder.kt:452
  fun setInput(uid: String, audioManager: AudioManager): Unit = TODO()
}

// node_modules/expo-audio/android/src/main/java/expo/modules/audio/AudioStream.kt:34
class AudioStream(
  appContext: AppContext,
  options: AudioStreamOptions
) : SharedObject(appContext) {
  // node_modules/expo-audio/android/src/main/java/expo/modules/audio/AudioStream.kt:39
  val id: String = TODO()
  // node_modules/expo-audio/android/src/main/java/expo/modules/audio/AudioStream.kt:45
  var sampleRate: Int = 0
    private set
  // node_modules/expo-audio/android/src/main/java/expo/modules/audio/AudioStream.kt:47
  var channels: Int = 0
    private set
  // node_modules/expo-audio/android/src/main/java/expo/modules/audio/AudioStream.kt:49
  var isStreaming: Boolean = false
    private set
  // node_modules/expo-audio/android/src/main/java/expo/modules/audio/AudioStream.kt:55
  fun start(): Unit = TODO()
  // node_modules/expo-audio/android/src/main/java/expo/modules/audio/AudioStream.kt:82
  fun stop(): Unit = TODO()
}
