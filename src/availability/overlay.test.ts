import { installFakes } from '../platform/fake/install';
import { overlayModule } from '../platform/overlayModule';
import { installRecordingOverlay } from './light/testOverlay';
import * as overlay from './overlay';

beforeEach(() => {
  installFakes();
});

const VOID_OPS: Array<[string, () => void]> = [
  ['requestOverlayPermission', () => overlay.requestOverlayPermission()],
  ['showOnlineBadge', () => overlay.showOnlineBadge()],
  ['hideOnlineBadge', () => overlay.hideOnlineBadge()],
  ['updateOverlayCounts', () => overlay.updateOverlayCounts(1, 2, 3, 4)],
  ['setOverlayLabels', () => overlay.setOverlayLabels('a', 'b', 'c', 'd')],
  ['setOverlayAlerts', () => overlay.setOverlayAlerts(true, true)],
  ['overlayRingNow', () => overlay.overlayRingNow()],
  ['requestBatteryExemption', () => overlay.requestBatteryExemption()],
];

describe('without the module', () => {
  beforeEach(() => overlayModule.install(null));

  it('falls back on every operation', () => {
    expect(overlay.overlaySupported()).toBe(false);
    expect(overlay.canDrawOverlays()).toBe(false);
    expect(overlay.overlayIsShowing()).toBe(false);
    expect(overlay.batteryExempt()).toBe(true);
    expect(overlay.batterySupported()).toBe(false);
    for (const [, run] of VOID_OPS) expect(run()).toBeUndefined();
  });
});

describe('with the module', () => {
  it.each([
    ['requestOverlayPermission', () => overlay.requestOverlayPermission(), ['requestPermission']],
    ['showOnlineBadge', () => overlay.showOnlineBadge(), ['show']],
    ['hideOnlineBadge', () => overlay.hideOnlineBadge(), ['hide']],
    ['updateOverlayCounts', () => overlay.updateOverlayCounts(1, 2, 3, 4), ['update', 1, 2, 3, 4]],
    ['setOverlayLabels', () => overlay.setOverlayLabels('a', 'b', 'c', 'd'), ['setLabels', 'a', 'b', 'c', 'd']],
    ['setOverlayAlerts', () => overlay.setOverlayAlerts(true, false), ['setAlerts', true, false]],
    ['overlayRingNow', () => overlay.overlayRingNow(), ['ring']],
    ['requestBatteryExemption', () => overlay.requestBatteryExemption(), ['requestIgnoreBatteryOptimizations']],
  ])('%s calls the module', (_, run, call) => {
    const rec = installRecordingOverlay();
    run();
    expect(rec.calls).toEqual([call]);
  });

  it('reads the permission, the light and the exemption from the module', () => {
    const rec = installRecordingOverlay();
    rec.canDraw = false;
    rec.exempt = false;
    expect([overlay.overlaySupported(), overlay.canDrawOverlays(), overlay.batteryExempt(), overlay.batterySupported()]).toEqual([true, false, false, true]);
    overlay.showOnlineBadge();
    expect(overlay.overlayIsShowing()).toBe(true);
  });

  it('falls back on the optional operations a module lacks, and reports the app exempt', () => {
    const rec = installRecordingOverlay({ optional: false });
    overlay.setOverlayLabels('a', 'b', 'c', 'd');
    overlay.setOverlayAlerts(true, true);
    overlay.overlayRingNow();
    overlay.requestBatteryExemption();
    expect(rec.calls).toEqual([]);
    expect(overlay.batteryExempt()).toBe(true);
    expect(overlay.batterySupported()).toBe(false);
  });

  it('falls back when a call into the module throws', () => {
    const rec = installRecordingOverlay();
    rec.throwing = new Set(['canDrawOverlays', 'isShowing', 'isIgnoringBatteryOptimizations', 'show']);
    expect(overlay.canDrawOverlays()).toBe(false);
    expect(overlay.overlayIsShowing()).toBe(false);
    expect(overlay.batteryExempt()).toBe(true);
    expect(() => overlay.showOnlineBadge()).not.toThrow();
  });
});
