/*
 * Tests the push wake task in two parts: its registration when the module loads, and wakeFromPush
 * itself. A wake reads the session, the configuration and the alert preferences from the secure
 * store, requests the counts, and then draws on the overlay. The tests therefore fill the fake
 * store and the fake server first, run one wake, and compare the requests sent and the overlay
 * calls recorded. The last tests feed random data to show that a wake still resolves.
 */
import fc from 'fast-check';
import { HUB_CONFIG_KEY } from '../../config/features';
import { installFakes, type Fakes } from '../../platform/fake/install';
import { SESSION_KEY } from '../../session/hubSession';
import { ALERTS_KEY_PREFIX } from '../companies/alerts';
import { getCompanyState } from '../companies/companyState';
import { refreshCounts } from '../counts';
import { LOCATION_TASK_NAME } from '../location/locationTask';
import { PUSH_WAKE_TASK, registerPushWakeTask, wakeFromPush } from './pushWake';
import type { FakeOverlayModule } from '../../platform/fake/overlayModule';
import { answerCounts, grantedOverlay, overlayCalls, resetLightStores, storeSession } from '../../../test/support/light';

let fakes: Fakes;
let overlay: FakeOverlayModule;
// No session is stored here, so a test that needs a partner must call storeSession before the
// wake.
beforeEach(() => {
  fakes = installFakes();
  overlay = grantedOverlay(fakes);
  resetLightStores();
});

/** What the wake showed: the calls after the permission and showing reads. */
const drawn = () => overlayCalls(overlay).filter((c) => c[0] !== 'canDrawOverlays' && c[0] !== 'isShowing');

describe('registering the push wake task at load', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- the facilities must be installed in the isolated registry before the module loads */
  function loadIsolated(previewHost: boolean): Fakes {
    let isolated: Fakes | undefined;
    // An isolated registry holds its own copies of the platform modules, so the fakes have to be
    // installed through its own require; those from the setup are not seen there. The preview flag
    // is set before pushWake loads because the registration reads it during the load.
    jest.isolateModules(() => {
      const { installFakes: installIsolated } = require('../../platform/fake/install') as typeof import('../../platform/fake/install');
      isolated = installIsolated();
      isolated.device.isPreviewHost = previewHost;
      require('./pushWake');
    });
    // The callback has finished when isolateModules returns, so the value is set by now; the
    // compiler cannot see that, hence the cast.
    return isolated as Fakes;
  }
  /* eslint-enable @typescript-eslint/no-require-imports */

  it('defines the task, registers it for push messages, and defines the location task on the way', async () => {
    // The task name is written out rather than taken from the constant, so a changed name fails
    // here. The two awaited promises give the registration, which the module does not wait for,
    // time to get through.
    const isolated = loadIsolated(false);
    await Promise.resolve();
    await Promise.resolve();
    expect(isolated.tasks.isDefined('qiro-push-wake-task')).toBe(true);
    expect(isolated.notifications.messageTasks).toEqual(['qiro-push-wake-task']);
    expect(isolated.tasks.isDefined(LOCATION_TASK_NAME)).toBe(true);
  });

  // registerPushWakeTask returns before it defines anything here, while the location task comes
  // from loading the location module and does not depend on that check.
  it('in the preview host defines only the location task', async () => {
    const isolated = loadIsolated(true);
    await Promise.resolve();
    expect(isolated.tasks.isDefined(PUSH_WAKE_TASK)).toBe(false);
    expect(isolated.notifications.messageTasks).toEqual([]);
    expect(isolated.tasks.isDefined(LOCATION_TASK_NAME)).toBe(true);
  });

  // registerPushWakeTask swallows both a rejected promise and a direct throw. The task is defined
  // before the registration is tried, so it exists after either failure.
  it('ignores a failed registration and one without a push service', async () => {
    fakes.notifications.failNext('task');
    expect(() => registerPushWakeTask()).not.toThrow();
    fakes.notifications.available = false;
    expect(() => registerPushWakeTask()).not.toThrow();
    await Promise.resolve();
    expect(fakes.tasks.isDefined(PUSH_WAKE_TASK)).toBe(true);
  });

  // The task body ignores the payload it is given; the light comes from the stored session and the
  // requested counts.
  it('runs wakeFromPush as the task body', async () => {
    registerPushWakeTask();
    storeSession(fakes, 'driver');
    answerCounts(fakes, { requests: 1 });
    await fakes.tasks.run(PUSH_WAKE_TASK, { data: {}, error: null });
    expect(overlay.ops()).toContain('show');
  });
});

describe('wakeFromPush', () => {
  // The total is 1, so the light shows, but ringing needs requests plus orders above 0, and here
  // that is 0 + 0.
  it('for a courier with 0 new orders and 1 delivery shows deliveries 1 and does not ring', async () => {
    storeSession(fakes, 'courier');
    answerCounts(fakes, { trips: 0, requests: 0, orders: 0, deliveries: 1 });
    await wakeFromPush();
    expect(drawn()).toEqual([['setLabels', 'Trip', 'New request', 'New order', 'Delivery'], ['setAlerts', true, true], ['update', 0, 0, 0, 1], ['show']]);
  });

  // wakeFromPush reads whether the light is showing before it draws. Read afterwards, the light
  // just shown would count as already showing and the ring would be lost.
  it('rings last when new work comes while the light is hidden, forcing one counts request', async () => {
    storeSession(fakes, 'driver');
    answerCounts(fakes, { requests: 2 });
    await wakeFromPush();
    expect(drawn().map((c) => c[0])).toEqual(['setLabels', 'setAlerts', 'update', 'show', 'ring']);
    expect(fakes.http.sent('hub_counts')).toHaveLength(1);
  });

  // Two requests in all: one from the refresh just before and one from the wake, which passes true
  // to refreshCounts.
  it('forces the counts request, also right after another one', async () => {
    storeSession(fakes, 'driver');
    answerCounts(fakes, { requests: 2 });
    await refreshCounts(true);
    await wakeFromPush();
    expect(fakes.http.sent('hub_counts')).toHaveLength(2);
  });

  // With 2 requests the count alone would ring; only the light already showing prevents it.
  it('updates the counts without ringing when the light already shows', async () => {
    storeSession(fakes, 'driver');
    overlay.showing = true;
    answerCounts(fakes, { requests: 2 });
    await wakeFromPush();
    expect(drawn()).toContainEqual(['update', 0, 2, 0, 0]);
    expect(overlay.ops()).not.toContain('ring');
  });

  // The wake passes true as the last argument of applyAlertPrefs, so the 3 orders survive although
  // the line is offline. The line's own state is checked too: the wake assumes it online for the
  // counts without marking it so.
  it('shows new work of a line that is offline: a push counts as being online', async () => {
    storeSession(fakes, 'service_giver');
    answerCounts(fakes, { orders: 3 });
    await wakeFromPush();
    expect(getCompanyState().online.services).toBe(false);
    expect(drawn()).toContainEqual(['update', 0, 0, 3, 0]);
  });

  // The first wake still draws, only with both alert switches off. In the second the ride alerts
  // are stored as "0", which takes the driver's one request out, so the total is 0 and nothing is
  // drawn.
  it('reads the stored alert preferences and the cached configuration before deciding', async () => {
    storeSession(fakes, 'driver');
    fakes.secureStore.data.set(HUB_CONFIG_KEY, JSON.stringify({ apps: { light_alert: { mode: 'off' } } }));
    answerCounts(fakes, { requests: 1 });
    await wakeFromPush();
    expect(drawn()[1]).toEqual(['setAlerts', false, false]);

    resetLightStores();
    // Without this the calls of the first wake would still be in the list compared below.
    overlay.calls.length = 0;
    fakes.secureStore.data.set(`${ALERTS_KEY_PREFIX}ride`, '0');
    await wakeFromPush();
    expect(drawn()).toEqual([]);
  });

  // Each case returns before the counts are requested, so a push that cannot show the light costs
  // no request. The feature case also relies on the configuration being loaded before featureOn is
  // asked.
  it.each<[string, (f: Fakes, o: FakeOverlayModule) => void]>([
    ['no session is stored', () => undefined],
    ['the role is customer', (f) => storeSession(f, 'customer')],
    [
      'the light feature is off',
      (f) => {
        storeSession(f, 'driver');
        f.secureStore.data.set(HUB_CONFIG_KEY, JSON.stringify({ light: { mode: 'off' } }));
      },
    ],
    [
      'the overlay permission is missing',
      (f, o) => {
        storeSession(f, 'driver');
        o.overlayGranted = false;
      },
    ],
  ])('does nothing when %s', async (_, arrange) => {
    arrange(fakes, overlay);
    answerCounts(fakes, { requests: 2 });
    await wakeFromPush();
    expect(fakes.http.sent('hub_counts')).toHaveLength(0);
    expect(drawn()).toEqual([]);
  });

  // The total is known only after the answer, so one request is still sent. The empty list also
  // means that no "hide" was sent: the wake leaves the light as it is.
  it('stops without showing when the shown total is 0', async () => {
    storeSession(fakes, 'driver');
    answerCounts(fakes, {});
    await wakeFromPush();
    expect(fakes.http.sent('hub_counts')).toHaveLength(1);
    expect(drawn()).toEqual([]);
  });

  // Only the resolved promise is checked in both halves, not what was drawn.
  it('ends silently when the counts request or the module fails', async () => {
    storeSession(fakes, 'driver');
    fakes.http.setHandler(() => ({ networkError: true }));
    await expect(wakeFromPush()).resolves.toBeUndefined();
    resetLightStores();
    answerCounts(fakes, { requests: 1 });
    const fail = () => {
      throw new Error('module failed');
    };
    Object.assign(overlay, { show: fail, update: fail, setLabels: fail });
    await expect(wakeFromPush()).resolves.toBeUndefined();
  });

  it('never fails and shows only whole non-negative counts, whatever the server and the store hold', async () => {
    // Three kinds of answer: raw text under several statuses, any body at all, and a body of the
    // expected shape whose counts hold arbitrary values.
    const answer = fc.oneof(
      fc.record({ status: fc.constantFrom(200, 401, 500), raw: fc.string() }),
      fc.record({ status: fc.constant(200), body: fc.anything() }),
      fc.record({
        status: fc.constant(200),
        body: fc.record({ success: fc.boolean(), data: fc.dictionary(fc.constantFrom('trips', 'requests', 'orders', 'deliveries'), fc.anything()) }),
      }),
    );
    // Undefined means that the key is not stored at all.
    const stored = fc.option(fc.oneof(fc.string(), fc.json()), { nil: undefined });
    await fc.assert(
      fc.asyncProperty(answer, stored, stored, fc.constantFrom('driver', 'courier', 'service_giver'), async (reply, config, alert, role) => {
        // The setup runs once per test, not once per generated case, so each case installs its own
        // fakes; values stored by one case would otherwise reach the next.
        fakes = installFakes();
        overlay = grantedOverlay(fakes);
        resetLightStores();
        storeSession(fakes, role);
        if (config !== undefined) fakes.secureStore.data.set(HUB_CONFIG_KEY, config);
        if (alert !== undefined) fakes.secureStore.data.set(`${ALERTS_KEY_PREFIX}ride`, alert);
        fakes.http.setHandler(() => reply);
        await wakeFromPush();
        // A case that draws nothing passes. When "update" is sent, a value such as -1 or 1.5 fails
        // the check.
        for (const [name, ...args] of overlayCalls(overlay)) {
          if (name === 'update') expect(args.every((n) => Number.isInteger(n) && (n as number) >= 0)).toBe(true);
        }
      }),
      { numRuns: 150 },
    );
  });

  // The generated text may not parse, or may parse to something like a number or a list; the wake
  // must resolve either way.
  it('never fails on a stored session that is not a record', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.string(), fc.json()), async (raw) => {
        resetLightStores();
        fakes.secureStore.data.set(SESSION_KEY, raw);
        await expect(wakeFromPush()).resolves.toBeUndefined();
      }),
      { numRuns: 100 },
    );
  });
});
