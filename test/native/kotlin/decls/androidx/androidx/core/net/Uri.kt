package androidx.core.net

import android.net.Uri

// androidx core/core-ktx/src/main/java/androidx/core/net/Uri.kt: inline fun String.toUri(): Uri
fun String.toUri(): Uri = TODO()
