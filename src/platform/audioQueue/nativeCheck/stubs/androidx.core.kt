@file:Suppress("UNUSED_PARAMETER", "unused")

package androidx.core.app

import android.app.Notification
import android.content.Context

/** A Java class with static members: an object here, so that they import the same way. */
object NotificationCompat {
    const val PRIORITY_LOW = -1
    const val FOREGROUND_SERVICE_IMMEDIATE = 1

    class Builder(context: Context, channelId: String) {
        var foregroundServiceBehavior = 0
        fun setPriority(priority: Int): Builder = this
        fun setCategory(category: String): Builder = this
        fun setSmallIcon(icon: Int): Builder = this
        fun build(): Notification = Notification()
    }
}
