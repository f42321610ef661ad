// Stand-ins for the Android framework classes the queue player's module and service name: only
// the members they use, with Android's signatures. Nothing here runs Android code.
@file:Suppress("UNUSED_PARAMETER", "unused")

package android.content

open class Context {
    open fun startService(intent: Intent): ComponentName? = null
    open fun startForegroundService(intent: Intent): ComponentName? = null
    open fun bindService(intent: Intent, connection: ServiceConnection, flags: Int): Boolean = true
    open fun getSystemService(name: String): Any? = when (name) {
        POWER_SERVICE -> powerManager
        NOTIFICATION_SERVICE -> notificationManager
        else -> null
    }
    fun getString(resId: Int): String = "string $resId"
    open fun unregisterReceiver(receiver: BroadcastReceiver) {}
    companion object {
        private val powerManager = android.os.PowerManager()
        private val notificationManager = android.app.NotificationManager()
        const val BIND_AUTO_CREATE = 1
        const val POWER_SERVICE = "power"
        const val NOTIFICATION_SERVICE = "notification"
    }
}

class ComponentName

open class Intent(context: Context? = null, cls: Class<*>? = null) {
    open val action: String? = null
}

class IntentFilter(action: String)

interface ServiceConnection {
    fun onServiceConnected(name: ComponentName, service: android.os.IBinder)
    fun onServiceDisconnected(name: ComponentName)
}

abstract class BroadcastReceiver {
    abstract fun onReceive(context: Context, intent: Intent)
}
