/*
 * Builds the starting state for session tests and gives them a way to wait for background promise
 * work. One call swaps in the fakes, then resets the session, push and online state that lives at
 * module level and would carry over between tests. The returned fakes are the same objects that
 * were installed, so a test can steer and inspect them.
 */
import { setUpClient } from './api';
import { resetOnlineForTests } from '../../src/availability/onlineFlag';
import { resetPushForTests } from '../../src/availability/push';
import { device } from '../../src/platform/device';
import { createFakeDevice, type FakeDevice } from '../../src/platform/fake/device';
import type { FakeHttp } from '../../src/platform/fake/http';
import { createFakeNotifications, type FakeNotifications } from '../../src/platform/fake/notifications';
import type { FakeSecureStore } from '../../src/platform/fake/secureStore';
import { notifications } from '../../src/platform/notifications';
import { resetSessionForTests } from '../../src/session/hubSession';

export interface SessionFakes {
  http: FakeHttp;
  store: FakeSecureStore;
  device: FakeDevice;
  notifications: FakeNotifications;
}

/** Fresh fakes of the facilities that sign-in, sign-out and push use, and clean stores. */
export function setUpSession(): SessionFakes {
  const { http, store } = setUpClient();
  const fakes = { http, store, device: createFakeDevice(), notifications: createFakeNotifications() };
  device.install(fakes.device);
  notifications.install(fakes.notifications);
  resetSessionForTests();
  resetPushForTests();
  resetOnlineForTests();
  return fakes;
}

/** Lets pending promise callbacks (fake store ticks, fire-and-forget registrations) run. */
export async function settle(rounds = 20): Promise<void> {
  // Each await yields one microtask turn, so a chain needing 25 turns is still pending after the
  // default 20. Timers don't fire here.
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
