// The queue player's own classes that its module drives: the service, with the members the module
// calls, a track, the event receiver and the foreground tracker.
@file:Suppress("UNUSED_PARAMETER", "unused")

package com.doublesymmetry.trackplayer.model

import android.content.Context
import android.os.Bundle

class Track(context: Context, bundle: Bundle, ratingType: Int) {
    var originalItem: Bundle? = null
    fun setMetadata(context: Context, bundle: Bundle?, ratingType: Int) {}
}
