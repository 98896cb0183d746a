package androidx.annotation;
// androidx annotation/annotation/src/jvmMain/kotlin/androidx/annotation/Nullable.kt (read by name:
// Kotlin treats it as a nullability annotation, as it does in the real build)
public @interface Nullable {}
