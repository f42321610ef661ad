@file:Suppress("UNUSED_PARAMETER", "unused")

package android.app

import android.content.Context
import android.content.Intent
import android.os.IBinder

open class Application : Context() {
    companion object {
        /** The application every service of the check belongs to. */
        var current = Application()
    }
}

class Notification {
    companion object {
        const val CATEGORY_SERVICE = "service"
    }
}

class NotificationChannel(id: String, name: CharSequence, importance: Int)

class NotificationManager {
    fun createNotificationChannel(channel: NotificationChannel) {}
    companion object {
        const val IMPORTANCE_LOW = 2
    }
}

/** Thrown by `startForeground` when Android 12 and later refuse a start from the background. */
class ForegroundServiceStartNotAllowedException(message: String) : IllegalStateException(message)

abstract class Service : Context() {
    val application: Application get() = Application.current
    /** What `startForeground` throws, as Android would; null: the start is allowed. */
    var foregroundRefusal: RuntimeException? = null
    var stopped = false
        private set
    open fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int = START_STICKY
    abstract fun onBind(intent: Intent): IBinder?
    open fun onDestroy() {}
    fun startForeground(id: Int, notification: Notification) {
        foregroundRefusal?.let { throw it }
    }
    fun stopForeground(removeNotification: Boolean) {}
    fun stopSelf() {
        stopped = true
    }
    companion object {
        const val START_STICKY = 1
        const val START_NOT_STICKY = 2
        const val START_REDELIVER_INTENT = 3
    }
}
