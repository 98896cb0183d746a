package okhttp3

// okhttp 4.12.0 okhttp/src/main/kotlin/okhttp3/Call.kt:25
interface Call {
  // okhttp 4.12.0 okhttp/src/main/kotlin/okhttp3/Call.kt:96
  fun interface Factory {
    // okhttp 4.12.0 okhttp/src/main/kotlin/okhttp3/Call.kt:97
    fun newCall(request: Request): Call
  }
}

// okhttp 4.12.0 okhttp/src/main/kotlin/okhttp3/Request.kt:28
class Request private constructor()
