@file:Suppress("UNUSED_PARAMETER", "unused")

package com.doublesymmetry.trackplayer.module

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import com.facebook.react.bridge.ReactContext

class MusicEvents(reactContext: ReactContext) : BroadcastReceiver() {
    override fun onReceive(context: Context, intent: Intent) {}
    companion object {
        const val EVENT_INTENT = "com.doublesymmetry.trackplayer.event"
    }
}
