@file:Suppress("UNUSED_PARAMETER", "unused")

package android.os

object Build {
    object VERSION {
        @JvmField var SDK_INT = 35
    }
    object VERSION_CODES {
        const val O = 26
        const val S = 31
    }
}

class Bundle {
    fun putDouble(key: String, value: Double) {}
    fun getDouble(key: String): Double = 0.0
}

interface IBinder

class PowerManager {
    class WakeLock {
        var isHeld = false
            private set
        fun setReferenceCounted(value: Boolean) {}
        fun acquire() {
            isHeld = true
        }
        fun release() {
            isHeld = false
        }
    }
    fun newWakeLock(levelAndFlags: Int, tag: String?): WakeLock = WakeLock()
    companion object {
        const val PARTIAL_WAKE_LOCK = 1
    }
}
