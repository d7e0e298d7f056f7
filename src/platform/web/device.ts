import Constants from 'expo-constants';
import { PixelRatio } from 'react-native';
import type { AppExtras, Device } from '../device';

/**
 * The browser preview is served by the same origin as its backend (the local
 * sandbox, on whatever port it runs), so unless the build named an endpoint the
 * preview talks to the origin that served it.
 */
function previewExtras(): AppExtras {
  const built = (Constants.expoConfig?.extra ?? {}) as AppExtras & { previewUsesServingOrigin?: boolean };
  if (built.previewUsesServingOrigin === false || typeof window === 'undefined') return built;
  const origin = window.location.origin;
  return {
    ...built,
    platformOrigin: origin,
    qiroApiBaseUrl: `${origin}/delivery/api/boot.php`,
  };
}

export const webDevice: Device = {
  os: 'web',
  osVersion: typeof navigator === 'undefined' ? '' : navigator.userAgent,
  isDevice: false,
  appVersion: Constants.expoConfig?.version ?? '0.0.0',
  buildVersion: String(Constants.expoConfig?.android?.versionCode ?? '0'),
  extras: previewExtras(),
  executionEnvironment: 'standalone',
  isPreviewHost: false,
  fontScale: () => PixelRatio.getFontScale(),
};
