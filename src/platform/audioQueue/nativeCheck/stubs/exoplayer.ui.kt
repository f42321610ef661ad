@file:Suppress("ClassName", "unused")

package com.google.android.exoplayer2.ui

object R {
    object drawable {
        const val exo_notification_small_icon = 3
    }
}
