// The hosts HeadlessJsTaskService reaches the React context through.
@file:Suppress("unused")

package com.facebook.react

import com.facebook.react.bridge.ReactContext

interface ReactInstanceEventListener {
    fun onReactContextInitialized(context: ReactContext)
}

open class ReactInstanceManager {
    val currentReactContext: ReactContext? = null
    fun addReactInstanceEventListener(listener: ReactInstanceEventListener) {}
    fun removeReactInstanceEventListener(listener: ReactInstanceEventListener) {}
    fun createReactContextInBackground() {}
}

open class ReactNativeHost {
    val reactInstanceManager = ReactInstanceManager()
}

interface ReactHost {
    val currentReactContext: ReactContext?
    fun addReactInstanceEventListener(listener: ReactInstanceEventListener)
    fun removeReactInstanceEventListener(listener: ReactInstanceEventListener)
    fun start(): Any?
}

interface ReactApplication {
    val reactNativeHost: ReactNativeHost
    val reactHost: ReactHost?
}
