// React Native's module interface without its annotations. It stays Java, as React Native keeps
// it: the method check reads the module's name as a Java getter.
package com.facebook.react.bridge;

public interface NativeModule {
  String getName();

  void initialize();

  void invalidate();
}
