// Writes the light's permissions into the app's manifest at prebuild: drawing
// over other apps, the request for the battery optimisation exemption, and
// vibration for a ring. The module's own manifest asks for the same.
const { AndroidConfig } = require('expo/config-plugins');

const PERMISSIONS = ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS', 'android.permission.VIBRATE'];

module.exports = function withQiroOverlay(config) {
  return AndroidConfig.Permissions.withPermissions(config, PERMISSIONS);
};
