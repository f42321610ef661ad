// Runs React Native's own checks on the compiled queue player: the New Architecture's method
// check on each module given, and the service's headless task, wake lock and foreground start on
// React Native's HeadlessJsTaskService. Prints one line per finding.
package check

import android.app.Application
import android.app.ForegroundServiceStartNotAllowedException
import android.app.Notification
import android.app.Service
import android.os.PowerManager
import com.doublesymmetry.trackplayer.service.MusicService
import com.facebook.react.HeadlessJsTaskService
import com.facebook.react.ReactApplication
import com.facebook.react.ReactHost
import com.facebook.react.ReactInstanceEventListener
import com.facebook.react.ReactNativeHost
import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContext
import com.facebook.react.internal.turbomodule.core.TurboModuleInteropUtils

class CheckApp : Application(), ReactApplication {
    override val reactNativeHost = ReactNativeHost()
    override val reactHost: ReactHost = object : ReactHost {
        override val currentReactContext: ReactContext = ReactContext()
        override fun addReactInstanceEventListener(listener: ReactInstanceEventListener) {}
        override fun removeReactInstanceEventListener(listener: ReactInstanceEventListener) {}
        override fun start(): Any? = null
    }
}

fun methodCheck(moduleClass: String): String =
    try {
        val module = Class.forName(moduleClass)
            .getConstructor(ReactApplicationContext::class.java)
            .newInstance(ReactApplicationContext()) as NativeModule
        "accepted ${TurboModuleInteropUtils.getMethodDescriptorsFromModule(module).size} methods"
    } catch (error: RuntimeException) {
        "refused: ${error.message}"
    }

fun wakeLockHeld(): Boolean {
    val field = HeadlessJsTaskService::class.java.getDeclaredField("wakeLock")
    field.isAccessible = true
    return (field.get(null) as PowerManager.WakeLock?)?.isHeld == true
}

fun main(args: Array<String>) {
    for (moduleClass in args) println("$moduleClass ${methodCheck(moduleClass)}")

    Application.current = CheckApp()
    val service = MusicService()
    service.startAppTask("AppTask")
    println("task started, wake lock held: ${wakeLockHeld()}")
    service.onHeadlessJsTaskFinish(1)
    println("task finished, wake lock held: ${wakeLockHeld()}")

    val restart = service.onStartCommand(null, 0, 1)
    println("restart: ${if (restart == Service.START_STICKY) "sticky" else "not sticky"}")

    val refused = MusicService()
    refused.foregroundRefusal = ForegroundServiceStartNotAllowedException("from the background")
    val start = MusicService::class.java.getDeclaredMethod(
        "startForegroundOrStop", Int::class.javaPrimitiveType, Notification::class.java,
    )
    start.isAccessible = true
    val started = start.invoke(refused, 1, Notification())
    println("refused foreground start: started $started, service stopped ${refused.stopped}")

    // Started from the background: the start command's own foreground start is refused too.
    val background = MusicService()
    background.foregroundRefusal = ForegroundServiceStartNotAllowedException("from the background")
    val outcome = try {
        background.onStartCommand(null, 0, 1)
        "service stopped ${background.stopped}"
    } catch (error: IllegalStateException) {
        "crashed: ${error.message}"
    }
    println("start command refused the foreground: $outcome")
}
