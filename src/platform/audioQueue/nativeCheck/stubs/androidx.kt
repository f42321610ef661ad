@file:Suppress("UNUSED_PARAMETER", "unused")

package androidx.localbroadcastmanager.content

import android.content.BroadcastReceiver
import android.content.Context
import android.content.IntentFilter

class LocalBroadcastManager {
    fun registerReceiver(receiver: BroadcastReceiver, filter: IntentFilter) {}
    companion object {
        fun getInstance(context: Context): LocalBroadcastManager = LocalBroadcastManager()
    }
}
