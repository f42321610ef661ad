// The queue player's audio engine: the two enums its module reads.
@file:Suppress("unused")

package com.doublesymmetry.kotlinaudio.models

enum class Capability {
    PLAY, PLAY_FROM_ID, PLAY_FROM_SEARCH, PAUSE, STOP, SEEK_TO, SKIP, SKIP_TO_NEXT,
    SKIP_TO_PREVIOUS, SET_RATING, JUMP_FORWARD, JUMP_BACKWARD,
}

enum class RepeatMode {
    OFF, ONE, ALL;
    companion object {
        fun fromOrdinal(ordinal: Int): RepeatMode = values()[ordinal]
    }
}
