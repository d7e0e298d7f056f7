import path from 'node:path';
import type { ExpoConfig } from 'expo/config';

/**
 * Build settings. Each can be overridden by an environment variable at build
 * time; the defaults are the production platform's.
 *
 *   QIRO_PLATFORM_ORIGIN   https origin of the platform's web apps and backend
 *   QIRO_API_BASE_URL      action endpoint (default: origin + /delivery/api/boot.php)
 *   QIRO_UPDATE_HOSTS      comma-separated hosts an update link may point at ("*.host": it and its subdomains)
 *   QIRO_MAP_LINK_HOST     host of map direction links
 *   QIRO_PUSH_PROJECT_ID   push project id (EAS project id)
 *   QIRO_APP_VERSION       the app's version name
 *   QIRO_VERSION_CODE      the Android package's version code (a whole number from 1), which
 *                          the app's self-update compares; each published package needs a higher one
 *   QIRO_GOOGLE_MAPS_API_KEY  the Android map view's key (maps stay blank without one)
 *   QIRO_UPDATES_CERT      PEM file of the certificate that live updates must be signed with;
 *                          without it the build has live updates switched off
 */
type Env = Record<string, string | undefined>;

const liveUpdateHost = 'u.expo.dev';

/**
 * The live-update service's settings. Only a build that carries the signing
 * certificate takes live updates at all: the service then runs no bundle
 * whose signature the certificate does not verify, and a build without one
 * never runs downloaded code unchecked.
 */
export function liveUpdatesConfig(env: Env, projectRoot: string): NonNullable<ExpoConfig['updates']> {
  const url = `https://${liveUpdateHost}/${env.QIRO_PUSH_PROJECT_ID || ''}`;
  const certificate = env.QIRO_UPDATES_CERT?.trim();
  if (!certificate) return { enabled: false, url, checkAutomatically: 'NEVER' };
  return {
    enabled: true,
    url,
    checkAutomatically: 'NEVER',
    // The build reads the file relative to the project root, whatever form the setting took.
    codeSigningCertificate: `./${path.relative(projectRoot, path.resolve(projectRoot, certificate)).split(path.sep).join('/')}`,
    codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
  };
}

/** The package's version code: a whole number from 1 (Android's own limit is 2100000000). */
export function versionCodeOf(env: Env): number {
  const text = env.QIRO_VERSION_CODE?.trim();
  if (!text) return 1;
  const code = Number(text);
  if (!/^\d+$/.test(text) || code < 1 || code > 2100000000) throw new Error(`QIRO_VERSION_CODE must be a whole number from 1 to 2100000000, not "${text}"`);
  return code;
}

export function buildConfig(env: Env, projectRoot: string): ExpoConfig {
  const platformOrigin = (env.QIRO_PLATFORM_ORIGIN || 'https://qiro.et').replace(/\/+$/, '');
  const storeHost = 'play.google.com';
  const platformHost = new URL(platformOrigin).host;

  return {
    name: 'QIRO',
    slug: 'qiro-hub',
    scheme: 'qiro',
    version: env.QIRO_APP_VERSION || '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    icon: './assets/qiro-master.png',
    runtimeVersion: { policy: 'appVersion' },
    updates: liveUpdatesConfig(env, projectRoot),
    android: {
      package: 'et.qiro.hub',
      versionCode: versionCodeOf(env),
      config: { googleMaps: { apiKey: env.QIRO_GOOGLE_MAPS_API_KEY || undefined } },
      permissions: [
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'ACCESS_BACKGROUND_LOCATION',
        'FOREGROUND_SERVICE',
        'FOREGROUND_SERVICE_LOCATION',
        'CAMERA',
        'POST_NOTIFICATIONS',
        'SYSTEM_ALERT_WINDOW',
        'REQUEST_INSTALL_PACKAGES',
        'REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
        'USE_BIOMETRIC',
        'VIBRATE',
      ],
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/qiro-master.png' },
    plugins: [
      [
        'expo-location',
        {
          locationAlwaysAndWhenInUsePermission: 'QIRO uses your location to match you with nearby work while you are online.',
          isAndroidBackgroundLocationEnabled: true,
          isAndroidForegroundServiceEnabled: true,
        },
      ],
      ['expo-notifications', { defaultChannel: 'default' }],
      ['expo-image-picker', { cameraPermission: 'QIRO uses the camera to photograph your documents and receipts.' }],
      'expo-secure-store',
      'expo-local-authentication',
      'expo-font',
      // The app's own Android modules (modules/), found by autolinking; these write their manifest entries.
      './modules/qiro-overlay/app.plugin.js',
      './modules/qiro-installer/app.plugin.js',
    ],
    extra: {
      qiroApiBaseUrl: env.QIRO_API_BASE_URL || `${platformOrigin}/delivery/api/boot.php`,
      platformOrigin,
      updateHosts: (env.QIRO_UPDATE_HOSTS || `${storeHost},*.${liveUpdateHost},${platformHost}`)
        .split(',')
        .map((h: string) => h.trim())
        .filter(Boolean),
      mapLinkHost: env.QIRO_MAP_LINK_HOST || 'www.google.com',
      eas: { projectId: env.QIRO_PUSH_PROJECT_ID || undefined },
    },
  };
}

export default buildConfig(process.env, __dirname);
