/**
 * A build that goes to listeners asks for no overlay permission: the project template lists
 * SYSTEM_ALERT_WINDOW for React Native's development overlays, which a release build never
 * shows. The permission is marked `tools:node="remove"`, so the manifest merger drops it, also
 * where a library's manifest asks for it.
 */
const { AndroidConfig } = require('expo/config-plugins');

module.exports = function withoutOverlayPermission(config) {
  return AndroidConfig.Permissions.withBlockedPermissions(config, [
    'android.permission.SYSTEM_ALERT_WINDOW',
  ]);
};
