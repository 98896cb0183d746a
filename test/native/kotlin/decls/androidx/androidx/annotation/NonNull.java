package androidx.annotation;
// androidx annotation/annotation/src/jvmMain/kotlin/androidx/annotation/NonNull.kt (read by name)
public @interface NonNull {}
