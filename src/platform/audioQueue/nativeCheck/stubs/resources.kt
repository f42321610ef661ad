// The resource classes the queue player's service names (Android generates them at build time).
@file:Suppress("ClassName", "unused")

package com.doublesymmetry.trackplayer

object R {
    object string {
        const val rntp_temporary_channel_id = 1
        const val rntp_temporary_channel_name = 2
    }
}
