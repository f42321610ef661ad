@file:Suppress("UNUSED_PARAMETER", "unused")

package timber.log

object Timber {
    open class Tree
    class DebugTree : Tree()
    @JvmStatic fun plant(tree: Tree) {}
    @JvmStatic fun d(message: String, vararg args: Any?) {}
    @JvmStatic fun e(message: String, vararg args: Any?) {}
    @JvmStatic fun e(error: Throwable?, message: String, vararg args: Any?) {}
}
