import { device, type AppExtras } from '../platform/device';

/** The production platform, used when the build names no origin. */
export const DEFAULT_PLATFORM_ORIGIN = 'https://qiro.et';
const ACTION_PATH = '/delivery/api/boot.php';

export function platformOriginOf(extras: AppExtras): string {
  const origin = typeof extras.platformOrigin === 'string' ? extras.platformOrigin.trim() : '';
  return (origin || DEFAULT_PLATFORM_ORIGIN).replace(/\/+$/, '');
}

export function apiBaseUrlOf(extras: AppExtras): string {
  const configured = typeof extras.qiroApiBaseUrl === 'string' ? extras.qiroApiBaseUrl.trim() : '';
  return configured || platformOriginOf(extras) + ACTION_PATH;
}

/** An endpoint beside the action endpoint ("upload.php", "client-error.php"). */
export function siblingEndpoint(baseUrl: string, file: string): string {
  return baseUrl.replace(/boot\.php$/, file);
}

// Read once, at load: the build's settings do not change while the process runs.
export const PLATFORM_ORIGIN = platformOriginOf(device().extras);
export const API_BASE_URL = apiBaseUrlOf(device().extras);
