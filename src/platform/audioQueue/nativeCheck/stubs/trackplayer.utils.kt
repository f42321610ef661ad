package com.doublesymmetry.trackplayer.utils

object AppForegroundTracker {
    var backgrounded = false
    fun start() {}
}
