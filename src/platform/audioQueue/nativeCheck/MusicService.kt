// The queue player's service for the check: stand-ins for the members its module calls, and the
// members our patch adds or changes, copied in from the installed service where the marker is.
@file:Suppress("UNUSED_PARAMETER", "unused")

package com.doublesymmetry.trackplayer.service

import android.app.*
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.media.AudioManager
import android.os.Build
import android.os.Bundle
import android.os.IBinder
import android.os.PowerManager
import androidx.annotation.MainThread
import androidx.core.app.NotificationCompat
import androidx.core.app.NotificationCompat.PRIORITY_LOW
import com.doublesymmetry.kotlinaudio.models.RepeatMode
import com.doublesymmetry.trackplayer.R as TrackPlayerR
import com.doublesymmetry.trackplayer.model.Track
import com.facebook.react.HeadlessJsTaskService
import com.facebook.react.bridge.Arguments
import com.facebook.react.jstasks.HeadlessJsTaskConfig
import com.facebook.react.jstasks.HeadlessJsTaskContext
import com.facebook.react.modules.core.DeviceEventManagerModule
import com.google.android.exoplayer2.ui.R as ExoPlayerR
import timber.log.Timber

class MusicService : HeadlessJsTaskService() {
    inner class MusicBinder : IBinder {
        val service = this@MusicService
    }
    val tracks: List<Track> = emptyList()
    val state = 0
    var ratingType = 0
    var playWhenReady = false
    fun setupPlayer(playerOptions: Bundle?) {}
    fun updateOptions(options: Bundle) {}
    fun add(tracks: List<Track>) {}
    fun add(tracks: List<Track>, atIndex: Int) {}
    fun load(track: Track) {}
    fun move(fromIndex: Int, toIndex: Int) {}
    fun remove(indexes: List<Int>) {}
    fun clear() {}
    fun play() {}
    fun pause() {}
    fun stop() {}
    fun removeUpcomingTracks() {}
    fun skip(index: Int) {}
    fun skipToNext() {}
    fun skipToPrevious() {}
    fun seekTo(seconds: Float) {}
    fun seekBy(offset: Float) {}
    fun retry() {}
    fun getCurrentTrackIndex(): Int = 0
    fun getRate(): Float = 1f
    fun setRate(value: Float) {}
    fun getRepeatMode(): RepeatMode = RepeatMode.OFF
    fun setRepeatMode(value: RepeatMode) {}
    fun getVolume(): Float = 1f
    fun setVolume(value: Float) {}
    fun getDurationInSeconds(): Double = 0.0
    fun getPositionInSeconds(): Double = 0.0
    fun getBufferedPositionInSeconds(): Double = 0.0
    fun getPlayerStateBundle(state: Int): Bundle = Bundle()
    fun updateMetadataForTrack(index: Int, track: Track) {}
    fun updateNowPlayingMetadata(track: Track) {}
    fun clearNotificationMetadata() {}

    override fun getTaskConfig(intent: Intent?): HeadlessJsTaskConfig =
        HeadlessJsTaskConfig("TrackPlayer", Arguments.createMap(), 0, true)
    override fun onBind(intent: Intent): IBinder? = null

    // PATCHED MEMBERS

    companion object {
        const val EMPTY_NOTIFICATION_ID = 1
        const val MIN_BUFFER_KEY = "minBuffer"
        const val MAX_BUFFER_KEY = "maxBuffer"
        const val PLAY_BUFFER_KEY = "playBuffer"
        const val BACK_BUFFER_KEY = "backBuffer"
    }
}
