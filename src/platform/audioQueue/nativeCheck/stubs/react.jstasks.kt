@file:Suppress("UNUSED_PARAMETER", "unused")

package com.facebook.react.jstasks

import com.facebook.react.bridge.ReactContext
import com.facebook.react.bridge.WritableMap

class HeadlessJsTaskConfig(taskKey: String, data: WritableMap, timeout: Long, isAllowedInForeground: Boolean)

interface HeadlessJsTaskEventListener {
    fun onHeadlessJsTaskStart(taskId: Int)
    fun onHeadlessJsTaskFinish(taskId: Int)
}

class HeadlessJsTaskContext {
    fun addTaskEventListener(listener: HeadlessJsTaskEventListener) {}
    fun removeTaskEventListener(listener: HeadlessJsTaskEventListener) {}
    fun startTask(taskConfig: HeadlessJsTaskConfig): Int = 1
    fun hasActiveTasks(): Boolean = false
    companion object {
        @JvmStatic fun getInstance(context: ReactContext): HeadlessJsTaskContext = HeadlessJsTaskContext()
    }
}
