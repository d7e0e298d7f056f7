package android.os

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
