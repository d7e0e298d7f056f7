@file:Suppress("unused")

package android.content.res

import android.util.DisplayMetrics

open class Resources {
  open val displayMetrics: DisplayMetrics
    get() = TODO()
}
