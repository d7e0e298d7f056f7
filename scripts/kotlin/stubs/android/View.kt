@file:Suppress("UNUSED_PARAMETER", "unused")

package android.view

import android.content.Context
import android.graphics.drawable.Drawable

open class View(context: Context) {
  open var alpha: Float
    get() = TODO()
    set(value) = TODO()

  open var background: Drawable?
    get() = TODO()
    set(value) = TODO()

  open fun setPadding(left: Int, top: Int, right: Int, bottom: Int) {
    TODO()
  }

  open fun setOnClickListener(l: OnClickListener?) {
    TODO()
  }

  fun addOnAttachStateChangeListener(listener: OnAttachStateChangeListener) {
    TODO()
  }

  fun interface OnClickListener {
    fun onClick(v: View)
  }

  interface OnAttachStateChangeListener {
    fun onViewAttachedToWindow(v: View)

    fun onViewDetachedFromWindow(v: View)
  }
}

abstract class ViewGroup(context: Context) : View(context) {
  open fun addView(child: View) {
    TODO()
  }

  open fun addView(child: View, params: LayoutParams) {
    TODO()
  }

  open class LayoutParams(width: Int, height: Int) {
    companion object {
      const val WRAP_CONTENT = -2
    }
  }

  open class MarginLayoutParams(width: Int, height: Int) : LayoutParams(width, height)
}

interface ViewManager {
  fun addView(view: View, params: ViewGroup.LayoutParams)

  fun removeView(view: View)
}

interface WindowManager : ViewManager {
  fun removeViewImmediate(view: View)

  open class LayoutParams(w: Int, h: Int, _type: Int, _flags: Int, _format: Int) : ViewGroup.LayoutParams(w, h) {
    @JvmField
    var gravity: Int = TODO()

    @JvmField
    var x: Int = TODO()

    @JvmField
    var y: Int = TODO()

    companion object {
      const val TYPE_APPLICATION_OVERLAY = 2038

      @Deprecated("Deprecated in API 26")
      const val TYPE_PHONE = 2002
      const val FLAG_NOT_FOCUSABLE = 0x00000008
      const val FLAG_NOT_TOUCH_MODAL = 0x00000020
    }
  }
}

open class Gravity {
  companion object {
    const val TOP = 48
    const val START = 0x00800003
  }
}
