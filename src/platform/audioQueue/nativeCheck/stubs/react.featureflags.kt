package com.facebook.react.internal.featureflags

object ReactNativeNewArchitectureFeatureFlags {
    @JvmStatic fun enableBridgelessArchitecture(): Boolean = true
}
