package androidx.core.net

import android.net.Uri
import java.io.File

// androidx core/core-ktx/src/main/java/androidx/core/net/Uri.kt: inline fun String.toUri(): Uri
fun String.toUri(): Uri = TODO()

// androidx core/core-ktx/src/main/java/androidx/core/net/Uri.kt: fun File.toUri(): Uri
fun File.toUri(): Uri = TODO()
