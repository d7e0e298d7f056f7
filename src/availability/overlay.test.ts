/*
 * Runs the overlay wrapper against a fake module, against no module at all, and against one that
 * lacks optional operations or throws. Fresh fakes are installed before each test, so recorded
 * calls and switches such as the permission do not carry over. Writes are checked through the
 * fake's call record, reads by flipping the fake's state and asking the wrapper again. The
 * fallback cases expect quiet default values instead of errors.
 */
import { installFakes, type Fakes } from '../platform/fake/install';
import { createFakeOverlayModule } from '../platform/fake/overlayModule';
import { overlayModule } from '../platform/overlayModule';
import * as overlay from './overlay';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
});

/**
 * Flattens a recorded call to its name followed by its arguments, so an update with 1, 2, 3 and 4
 * compares as ['update', 1, 2, 3, 4].
 */
const calls = () => fakes.overlayModule.calls.map((c) => [c.op, ...c.args]);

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
  // Runs after the file-level hook, so null replaces the fake that hook has just installed.
  beforeEach(() => overlayModule.install(null));

  it('falls back on every operation', () => {
    expect(overlay.overlaySupported()).toBe(false);
    expect(overlay.canDrawOverlays()).toBe(false);
    expect(overlay.overlayIsShowing()).toBe(false);
    // The one fallback that is true: with nothing to ask the person for, the app counts as exempt,
    // while batterySupported stays false.
    expect(overlay.batteryExempt()).toBe(true);
    expect(overlay.batterySupported()).toBe(false);
    for (const [, run] of VOID_OPS) expect(run()).toBeUndefined();
  });
});

describe('with the module', () => {
  // The arguments differ from each other where they can, so two swapped parameters would show up
  // in the recorded call.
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
    run();
    // Compares the whole record, so a second call into the module, even a harmless read, would
    // fail here too.
    expect(calls()).toEqual([call]);
  });

  it('reads the permission, the light and the exemption from the module', () => {
    // The exemption is false here although its fallback is true, which proves that the answer
    // comes from the module.
    expect([overlay.overlaySupported(), overlay.canDrawOverlays(), overlay.batteryExempt(), overlay.batterySupported()]).toEqual([true, false, false, true]);
    fakes.overlayModule.overlayGranted = true;
    fakes.overlayModule.batteryExempt = true;
    expect([overlay.canDrawOverlays(), overlay.batteryExempt()]).toEqual([true, true]);
    overlay.showOnlineBadge();
    expect(overlay.overlayIsShowing()).toBe(true);
  });

  it('falls back on the optional operations a module lacks, and reports the app exempt', () => {
    // The list names the operations this fake goes without; the required ones, such as show and
    // hide, are not in it.
    const older = createFakeOverlayModule(['setLabels', 'setAlerts', 'ring', 'isIgnoringBatteryOptimizations', 'requestIgnoreBatteryOptimizations']);
    overlayModule.install(older);
    overlay.setOverlayLabels('a', 'b', 'c', 'd');
    overlay.setOverlayAlerts(true, true);
    overlay.overlayRingNow();
    overlay.requestBatteryExemption();
    expect(older.calls).toEqual([]);
    expect(overlay.batteryExempt()).toBe(true);
    expect(overlay.batterySupported()).toBe(false);
  });

  it('falls back when a call into the module throws', () => {
    const fail = () => {
      throw new Error('module failed');
    };
    // The module stays installed and only these four operations fail, so the fallback comes from
    // the catch around the call, not from the check for a module.
    Object.assign(fakes.overlayModule, { canDrawOverlays: fail, isShowing: fail, isIgnoringBatteryOptimizations: fail, show: fail });
    expect(overlay.canDrawOverlays()).toBe(false);
    expect(overlay.overlayIsShowing()).toBe(false);
    expect(overlay.batteryExempt()).toBe(true);
    expect(() => overlay.showOnlineBadge()).not.toThrow();
  });
});
