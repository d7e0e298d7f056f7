@file:Suppress("UNUSED_PARAMETER", "unused")

package android.widget

import android.content.Context
import android.graphics.drawable.Drawable
import android.view.View
import android.view.ViewGroup

open class LinearLayout(context: Context) : ViewGroup(context) {
  open var orientation: Int
    get() = TODO()
    set(value) = TODO()

  open class LayoutParams(width: Int, height: Int) : ViewGroup.MarginLayoutParams(width, height)

  companion object {
    const val HORIZONTAL = 0
    const val VERTICAL = 1
  }
}

open class TextView(context: Context) : View(context) {
  // Java: getText(): CharSequence and setText(CharSequence).
  var text: CharSequence
    get() = TODO()
    set(value) = TODO()

  open var textSize: Float
    get() = TODO()
    set(value) = TODO()

  open fun setTextColor(color: Int) {
    TODO()
  }
}

open class ImageView(context: Context) : View(context) {
  open fun setImageDrawable(drawable: Drawable?) {
    TODO()
  }
}
