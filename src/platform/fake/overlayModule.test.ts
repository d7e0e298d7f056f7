/*
 * Exercises the fake overlay module directly: the log of calls, the state that drawing leaves
 * behind, the preset answers and a module built without some operations.
 */
import { createFakeOverlayModule } from './overlayModule';

describe('the fake overlay module', () => {
  it('records the calls in order and draws what it was given', () => {
    const overlay = createFakeOverlayModule();
    overlay.setLabels?.('Trips', 'Requests', 'Orders', 'Deliveries');
    overlay.setAlerts?.(true, true);
    overlay.update(1, 2, 0, 3);
    overlay.show();
    overlay.ring?.();
    // Read before isShowing is called, because isShowing records itself and would add a sixth
    // entry.
    expect(overlay.ops()).toEqual(['setLabels', 'setAlerts', 'update', 'show', 'ring']);
    expect(overlay.calls[2]).toEqual({ op: 'update', args: [1, 2, 0, 3] });
    expect(overlay.isShowing()).toBe(true);
    overlay.hide();
    expect(overlay.isShowing()).toBe(false);
    // hide clears only the showing flag; the last counters stay readable.
    expect(overlay.counts).toEqual([1, 2, 0, 3]);
  });

  it.each([
    [false, false],
    [true, true],
  ])('answers the permission and battery states it is given (%s)', (granted, exempt) => {
    const overlay = createFakeOverlayModule();
    overlay.overlayGranted = granted;
    overlay.batteryExempt = exempt;
    expect(overlay.canDrawOverlays()).toBe(granted);
    expect(overlay.isIgnoringBatteryOptimizations?.()).toBe(exempt);
  });

  it('can lack the optional operations, as an older module does', () => {
    // Omitted operations are deleted from the object, so an optional call such as ring?.() does
    // nothing.
    const overlay = createFakeOverlayModule(['isIgnoringBatteryOptimizations', 'ring']);
    expect(overlay.isIgnoringBatteryOptimizations).toBeUndefined();
    expect(overlay.ring).toBeUndefined();
    expect(typeof overlay.setLabels).toBe('function');
  });
});
