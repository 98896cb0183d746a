package okhttp3

// okhttp 4.12.0 (the version media3 1.9.0's OkHttp data source builds with) okhttp/src/main/kotlin/okhttp3/OkHttpClient.kt:121
open class OkHttpClient : Call.Factory {
  // okhttp 4.12.0 okhttp/src/main/kotlin/okhttp3/OkHttpClient.kt:222
  constructor()

  // okhttp 4.12.0 okhttp/src/main/kotlin/okhttp3/OkHttpClient.kt:268
  override fun newCall(request: Request): Call = TODO()
}
