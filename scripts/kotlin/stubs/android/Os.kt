@file:Suppress("UNUSED_PARAMETER", "unused")

package android.os

open class Handler(looper: Looper) {
  fun post(r: Runnable): Boolean = TODO()

  fun postDelayed(r: Runnable, delayMillis: Long): Boolean = TODO()

  fun removeCallbacks(r: Runnable) {
    TODO()
  }
}

class Looper private constructor() {
  companion object {
    @JvmStatic
    fun getMainLooper(): Looper = TODO()
  }
}

object SystemClock {
  @JvmStatic
  fun uptimeMillis(): Long = TODO()
}

open class PowerManager {
  fun isIgnoringBatteryOptimizations(packageName: String): Boolean = TODO()
}

open class Build {
  open class VERSION {
    companion object {
      @JvmField
      val SDK_INT: Int = TODO()
    }
  }

  open class VERSION_CODES {
    companion object {
      const val O = 26
      const val P = 28
    }
  }
}

abstract class Vibrator {
  abstract fun hasVibrator(): Boolean

  open fun vibrate(vibe: VibrationEffect) {
    TODO()
  }

  @Deprecated("Deprecated in API 26")
  open fun vibrate(milliseconds: Long) {
    TODO()
  }
}

abstract class VibrationEffect {
  companion object {
    const val DEFAULT_AMPLITUDE = -1

    @JvmStatic
    fun createOneShot(milliseconds: Long, amplitude: Int): VibrationEffect = TODO()
  }
}
