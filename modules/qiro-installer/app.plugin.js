// Writes what the installer needs into the app's manifest at prebuild: the
// permission to ask for installs and the module's own file provider (the
// module's manifest declares the same provider; the two merge as one).
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const PROVIDER = 'et.qiro.installer.QiroInstallerFileProvider';

function withQiroInstaller(config) {
  const withPermission = AndroidConfig.Permissions.withPermissions(config, ['android.permission.REQUEST_INSTALL_PACKAGES']);
  return withAndroidManifest(withPermission, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const others = (application.provider ?? []).filter((provider) => provider.$['android:name'] !== PROVIDER);
    application.provider = [
      ...others,
      {
        $: {
          'android:name': PROVIDER,
          'android:authorities': '${applicationId}.qiroinstaller',
          'android:exported': 'false',
          'android:grantUriPermissions': 'true',
        },
        'meta-data': [{ $: { 'android:name': 'android.support.FILE_PROVIDER_PATHS', 'android:resource': '@xml/qiro_installer_paths' } }],
      },
    ];
    return mod;
  });
}

module.exports = withQiroInstaller;
