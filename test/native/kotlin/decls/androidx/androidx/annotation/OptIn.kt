package androidx.annotation

import kotlin.reflect.KClass

// androidx annotation/annotation-experimental/src/main/java/androidx/annotation/OptIn.kt
annotation class OptIn(vararg val markerClass: KClass<out Annotation>)
