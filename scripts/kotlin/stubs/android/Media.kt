@file:Suppress("UNUSED_PARAMETER", "unused")

package android.media

open class ToneGenerator(streamType: Int, volume: Int) {
  fun startTone(toneType: Int, durationMs: Int): Boolean = TODO()

  companion object {
    const val TONE_PROP_BEEP2 = 28
  }
}

open class AudioManager {
  companion object {
    const val STREAM_NOTIFICATION = 5
  }
}
