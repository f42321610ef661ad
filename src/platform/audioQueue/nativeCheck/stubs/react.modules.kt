@file:Suppress("unused")

package com.facebook.react.modules.core

import com.facebook.react.bridge.JavaScriptModule

object DeviceEventManagerModule {
    interface RCTDeviceEventEmitter : JavaScriptModule {
        fun emit(eventName: String, data: Any?)
    }
}
