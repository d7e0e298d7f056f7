import { device } from '../device';
import { http } from '../http';
import { secureStore } from '../secureStore';
import { createFakeDevice, type FakeDevice } from './device';
import { createFakeHttp, type FakeHttp } from './http';
import { createFakeSecureStore, type FakeSecureStore } from './secureStore';

/** Handles on every installed fake, for tests to drive. */
export interface Fakes {
  secureStore: FakeSecureStore;
  http: FakeHttp;
  device: FakeDevice;
}

/** Installs a fresh fake of every facility and returns them. */
export function installFakes(): Fakes {
  const fakes: Fakes = {
    secureStore: createFakeSecureStore(),
    http: createFakeHttp(),
    device: createFakeDevice(),
  };
  secureStore.install(fakes.secureStore);
  http.install(fakes.http);
  device.install(fakes.device);
  return fakes;
}
