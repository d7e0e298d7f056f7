/*
 * Checks what one syncLight call sends to the overlay module. The setup signs in a driver with
 * counts 2, 3, 4 and 5, sets the online flag and puts the ride line online, which is enough for
 * the light to show while the app is away. Each test then changes at most one part of that state,
 * syncs once and compares the recorded calls.
 */
import { applyFeatureModes } from '../../config/features';
import { installFakes, type Fakes } from '../../platform/fake/install';
import type { AppStateName } from '../../platform/appState';
import { markCompanyOnline, replaceAlerts } from '../companies/companyState';
import { refreshCounts } from '../counts';
import { setOnlineState } from '../onlineFlag';
import { syncLight } from './lightDecision';
import type { FakeOverlayModule } from '../../platform/fake/overlayModule';
import { answerCounts, grantedOverlay, overlayCalls, resetLightStores, signIn } from '../../../test/support/light';

let fakes: Fakes;
let overlay: FakeOverlayModule;
beforeEach(async () => {
  fakes = installFakes();
  overlay = grantedOverlay(fakes);
  resetLightStores();
  signIn(fakes, 'driver');
  answerCounts(fakes, { trips: 2, requests: 3, orders: 4, deliveries: 5 });
  // syncLight only reads the stored counts and requests none itself, so the answer must be in the
  // store before a test syncs.
  await refreshCounts(true);
  setOnlineState(true);
  markCompanyOnline('ride', true);
});

/** The calls of one sync, without the permission read. */
const shown = () => overlayCalls(overlay).filter((c) => c[0] !== 'canDrawOverlays');

describe('syncLight', () => {
  it('shows the light in the order labels, alerts, counts, show', () => {
    syncLight('background');
    expect(shown()).toEqual([['setLabels', 'Trip', 'New request', 'Order', 'Delivery'], ['setAlerts', true, true], ['update', 2, 3, 4, 5], ['show']]);
  });

  // Each row breaks one of the four conditions given to shouldShowLight while the other three
  // still hold. A lone "hide" also shows that no labels or counts were sent first.
  it.each<[string, AppStateName, () => void]>([
    ['the app is in the foreground', 'active', () => undefined],
    ['the online flag is false', 'background', () => setOnlineState(false)],
    ['the light feature is off for the role', 'background', () => applyFeatureModes({ light: { mode: 'admins' } })],
    ['the overlay permission is missing', 'background', () => (overlay.overlayGranted = false)],
  ])('hides the light when %s', (_, state, change) => {
    change();
    syncLight(state);
    expect(shown()).toEqual([['hide']]);
  });

  it('counts "inactive" as away', () => {
    syncLight('inactive');
    expect(overlay.ops()).toContain('show');
  });

  it('passes the light_alert feature to both alert switches', () => {
    applyFeatureModes({ light_alert: { mode: 'off' } });
    syncLight('background');
    expect(shown()[1]).toEqual(['setAlerts', false, false]);
  });

  // syncLight does not look at the total, so the light stays up with zeros; wakeFromPush stops at
  // a total of 0 instead.
  it("shows all counts 0 with the ride line's alerts off", () => {
    replaceAlerts({ ride: false, delivery: true, services: true });
    syncLight('background');
    expect(shown()).toContainEqual(['update', 0, 0, 0, 0]);
    expect(overlay.ops()).toContain('show');
  });

  // syncLight passes false as the last argument of applyAlertPrefs, so requests 3 and orders 4
  // drop to 0 while trips 2 and deliveries 5 stay.
  it('shows only work under way while the line is offline, without assuming online', () => {
    markCompanyOnline('ride', false);
    syncLight('background');
    expect(shown()).toContainEqual(['update', 2, 0, 0, 5]);
  });

  it('shows a customer its own counts, unfiltered, with the customer labels', () => {
    signIn(fakes, 'customer');
    syncLight('background');
    expect(shown()).toEqual([['setLabels', 'Your trip', 'Request', 'Order', 'Your order'], ['setAlerts', true, true], ['update', 2, 3, 4, 5], ['show']]);
  });
});
