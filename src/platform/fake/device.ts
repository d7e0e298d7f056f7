/*
 * Builds an in-memory device for tests: an Android phone by default, with fields the caller can
 * override and a font scale that can change during a test.
 */
import type { AppExtras, Device } from '../device';

export const FAKE_EXTRAS: AppExtras = {
  qiroApiBaseUrl: 'https://qiro.test/delivery/api/boot.php',
  platformOrigin: 'https://qiro.test',
  updateHosts: ['play.google.com', '*.u.expo.dev', 'qiro.test'],
  mapLinkHost: 'www.google.com',
  eas: { projectId: '00000000-0000-4000-8000-000000000000' },
};

export interface FakeDevice extends Device {
  setFontScale(scale: number): void;
}

/**
 * Overrides are spread last, so an overridden fontScale no longer follows setFontScale.
 */
export function createFakeDevice(overrides: Partial<Device> = {}): FakeDevice {
  let scale = 1;
  return {
    os: 'android',
    osVersion: '14',
    isDevice: true,
    appVersion: '1.0.0',
    buildVersion: '1',
    extras: { ...FAKE_EXTRAS },
    executionEnvironment: 'standalone',
    isPreviewHost: false,
    fontScale: () => scale,
    setFontScale: (next) => {
      scale = next;
    },
    ...overrides,
  };
}
