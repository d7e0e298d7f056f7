@file:Suppress("UNUSED_PARAMETER", "unused")

package android.graphics

open class PixelFormat {
  companion object {
    const val TRANSLUCENT = -3
  }
}
