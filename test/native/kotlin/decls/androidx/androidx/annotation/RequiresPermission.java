package androidx.annotation;

// androidx annotation/annotation/src/jvmMain/kotlin/androidx/annotation/RequiresPermission.kt
// (read by name: value, allOf, anyOf, conditional)
public @interface RequiresPermission {
  String value() default "";
  String[] allOf() default {};
  String[] anyOf() default {};
  boolean conditional() default false;
}
