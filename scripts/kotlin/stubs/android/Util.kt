package android.util

open class DisplayMetrics {
  @JvmField
  var density: Float = TODO()
}
