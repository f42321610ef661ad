// Stand-ins for the React Native classes that need a running app (the context, the module base,
// the conversions of Arguments, which are JNI maps). The interfaces the method check reads
// (ReactMethod, Promise, ReadableMap...) are React Native's own sources.
@file:Suppress("UNUSED_PARAMETER", "unused")

package com.facebook.react.bridge

import android.content.Context
import android.os.Bundle

interface JavaScriptModule

open class ReactContext : Context() {
    fun <T : JavaScriptModule> getJSModule(moduleInterface: Class<T>): T? = null
}

class ReactApplicationContext : ReactContext()

abstract class ReactContextBaseJavaModule(context: ReactApplicationContext) : NativeModule {
    open fun getConstants(): Map<String, Any>? = null
    override fun initialize() {}
    override fun invalidate() {}
}

/** React Native 0.85's signatures: `fromBundle` takes a non-null Bundle. */
object Arguments {
    @JvmStatic fun createMap(): WritableMap =
        java.lang.reflect.Proxy.newProxyInstance(
            WritableMap::class.java.classLoader,
            arrayOf(WritableMap::class.java),
        ) { _, _, _ -> null } as WritableMap
    @JvmStatic fun createArray(): WritableArray = throw UnsupportedOperationException()
    @JvmStatic fun fromBundle(bundle: Bundle): WritableMap = throw UnsupportedOperationException()
    @JvmStatic fun fromList(list: List<*>): WritableArray = throw UnsupportedOperationException()
    @JvmStatic fun toBundle(readableMap: ReadableMap?): Bundle? = null
    @JvmStatic fun toList(readableArray: ReadableArray?): ArrayList<Any?>? = null
}

object UiThreadUtil {
    @JvmStatic fun assertOnUiThread() {}
    @JvmStatic fun runOnUiThread(runnable: Runnable) = runnable.run()
}
