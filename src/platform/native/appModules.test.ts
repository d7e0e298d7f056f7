// With the app's own Android modules present in the build, the app's wrappers
// call them rather than fall back. The native module registry is stood in
// for: under Jest it holds no module at all.
import type * as OverlayWrappers from '../../availability/overlay';
import type * as InstallerWrappers from '../../updates/installer';
import type { InstallerDownload, InstallerProgress, InstallerSubscription, QiroInstaller } from '../installerModule';
import type { QiroOverlay } from '../overlayModule';

/**
 * The "mock" prefix is needed: Jest moves `jest.mock` calls above the imports and lets their
 * factory use outer variables only when they are named this way. The map is read on each lookup,
 * not when the factory runs, so a test can fill it first. An unknown name gives null, as the real
 * optional lookup does.
 */
const mockRegistry = new Map<string, unknown>();
jest.mock('expo', () => ({ requireOptionalNativeModule: (name: string) => mockRegistry.get(name) ?? null }));

/**
 * `Required` makes any optional method mandatory, so the compiler rejects a mock that leaves one
 * out.
 */
function overlayStandIn(): jest.Mocked<Required<QiroOverlay>> {
  return {
    canDrawOverlays: jest.fn(() => true),
    requestPermission: jest.fn(),
    show: jest.fn(),
    hide: jest.fn(),
    update: jest.fn(),
    setLabels: jest.fn(),
    setAlerts: jest.fn(),
    isShowing: jest.fn(() => true),
    ring: jest.fn(),
    isIgnoringBatteryOptimizations: jest.fn(() => false),
    requestIgnoreBatteryOptimizations: jest.fn(),
  };
}

/**
 * `addListener` builds a new subscription object on each call, which lets the test below tell by
 * identity whether the wrapper returned the module's own.
 */
function installerStandIn(): jest.Mocked<QiroInstaller> {
  return {
    versionCode: jest.fn(() => 105),
    versionName: jest.fn(() => '1.0.5'),
    canInstall: jest.fn(() => true),
    openInstallSettings: jest.fn(),
    download: jest.fn<Promise<InstallerDownload>, [string]>(() => Promise.resolve({ path: '/cache/qiro-updates/qiro-update.apk', bytes: 10, sha256: 'ab' })),
    cancel: jest.fn(),
    install: jest.fn(),
    addListener: jest.fn<InstallerSubscription, ['onProgress', (progress: InstallerProgress) => void]>(() => ({ remove: jest.fn() })),
  };
}

/* eslint-disable @typescript-eslint/no-require-imports -- the lookup runs at load, so the modules load afresh with the registry filled. */
function loadWithRegistry(): { overlay: typeof OverlayWrappers; installer: typeof InstallerWrappers } {
  let loaded: { overlay: typeof OverlayWrappers; installer: typeof InstallerWrappers } | undefined;
  // Everything is required inside one isolated registry, so the facility that `install` fills is
  // the very instance the wrappers import; a copy loaded outside would stay without these modules.
  // Both installs come before the wrappers are required, so a wrapper that asks for its module at
  // load finds it.
  jest.isolateModules(() => {
    const { overlayModule } = require('../overlayModule') as typeof import('../overlayModule');
    const { installerModule } = require('../installerModule') as typeof import('../installerModule');
    overlayModule.install((require('./overlayModule') as typeof import('./overlayModule')).nativeOverlayModule);
    installerModule.install((require('./installerModule') as typeof import('./installerModule')).nativeInstallerModule);
    loaded = {
      overlay: require('../../availability/overlay') as typeof OverlayWrappers,
      installer: require('../../updates/installer') as typeof InstallerWrappers,
    };
  });
  // `isolateModules` runs its callback at once, so `loaded` is set by now; the check narrows its
  // type for the return.
  if (!loaded) throw new Error('not loaded');
  return loaded;
}
/* eslint-enable @typescript-eslint/no-require-imports */

beforeEach(() => mockRegistry.clear());

it('the light: every wrapper reaches the module and takes its answers', () => {
  const module = overlayStandIn();
  mockRegistry.set('QiroOverlay', module);
  const { overlay } = loadWithRegistry();

  expect(overlay.overlaySupported()).toBe(true);
  expect(overlay.batterySupported()).toBe(true);
  // Each answer differs from the fallback, so only the module can have given it.
  expect([overlay.canDrawOverlays(), overlay.overlayIsShowing(), overlay.batteryExempt()]).toEqual([true, true, false]);

  overlay.setOverlayLabels('Trips', 'Requests', 'Orders', 'Deliveries');
  overlay.setOverlayAlerts(true, true);
  // Four different numbers, so two counts passed on in the wrong order would fail the check below.
  overlay.updateOverlayCounts(1, 2, 3, 4);
  overlay.showOnlineBadge();
  overlay.overlayRingNow();
  overlay.requestOverlayPermission();
  overlay.requestBatteryExemption();
  overlay.hideOnlineBadge();
  expect(module.setLabels).toHaveBeenCalledWith('Trips', 'Requests', 'Orders', 'Deliveries');
  expect(module.setAlerts).toHaveBeenCalledWith(true, true);
  expect(module.update).toHaveBeenCalledWith(1, 2, 3, 4);
  // These are called without arguments to compare, so the count does the work: if
  // `hideOnlineBadge` called `show`, `show` would stand at 2 and `hide` at 0.
  for (const operation of [module.show, module.ring, module.requestPermission, module.requestIgnoreBatteryOptimizations, module.hide]) {
    expect(operation).toHaveBeenCalledTimes(1);
  }
});

it('the installer: every wrapper reaches the module', async () => {
  const module = installerStandIn();
  mockRegistry.set('QiroInstaller', module);
  const { installer } = loadWithRegistry();

  expect(installer.installerSupported()).toBe(true);
  await expect(Promise.all([installer.installedVersionCode(), installer.installedVersionName(), installer.canInstallApks()])).resolves.toEqual([
    105,
    '1.0.5',
    true,
  ]);
  const listener = jest.fn();
  const subscription = installer.onDownloadProgress(listener);
  await expect(installer.downloadApk('https://qiro.test/app/qiro-105.apk')).resolves.toEqual({
    path: '/cache/qiro-updates/qiro-update.apk',
    bytes: 10,
    sha256: 'ab',
  });
  await installer.cancelDownload();
  await installer.installApk('/cache/qiro-updates/qiro-update.apk');
  await installer.openInstallSettings();
  expect(module.addListener).toHaveBeenCalledWith('onProgress', listener);
  // The same object has to come back, since its `remove` is what the caller has for ending the
  // subscription.
  expect(subscription).toBe(module.addListener.mock.results[0].value);
  expect(module.download).toHaveBeenCalledWith('https://qiro.test/app/qiro-105.apk');
  expect(module.install).toHaveBeenCalledWith('/cache/qiro-updates/qiro-update.apk');
  expect([module.cancel, module.openInstallSettings].map((operation) => operation.mock.calls.length)).toEqual([1, 1]);
});

it('without the modules in the build the same wrappers fall back', async () => {
  const { overlay, installer } = loadWithRegistry();
  // `beforeEach` has emptied the registry, so both lookups give null. The expected fallback for
  // the battery exemption is true, unlike the other two: with no module the app counts as already
  // exempt.
  expect([overlay.overlaySupported(), overlay.canDrawOverlays(), overlay.batteryExempt()]).toEqual([false, false, true]);
  expect(installer.installerSupported()).toBe(false);
  // The failure must arrive as a rejected promise; a wrapper that threw straight away would fail
  // the test before `rejects` could look at it.
  await expect(installer.downloadApk('https://qiro.test/app.apk')).rejects.toThrow('Not available in this build');
});
