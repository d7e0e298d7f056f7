import { setUpClient } from '../api/testSupport';
import { resetOnlineForTests } from '../availability/onlineFlag';
import { resetPushForTests } from '../availability/push';
import { device } from '../platform/device';
import { createFakeDevice, type FakeDevice } from '../platform/fake/device';
import type { FakeHttp } from '../platform/fake/http';
import { createFakeNotifications, type FakeNotifications } from '../platform/fake/notifications';
import type { FakeSecureStore } from '../platform/fake/secureStore';
import { notifications } from '../platform/notifications';
import { resetSessionForTests } from './hubSession';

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
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
