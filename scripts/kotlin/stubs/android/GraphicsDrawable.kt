@file:Suppress("UNUSED_PARAMETER", "unused")

package android.graphics.drawable

abstract class Drawable

open class GradientDrawable : Drawable() {
  open fun setColor(argb: Int) {
    TODO()
  }

  open var cornerRadius: Float
    get() = TODO()
    set(value) = TODO()
}
