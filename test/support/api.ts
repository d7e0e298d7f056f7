import { createFakeHttp, type FakeHttp } from '../platform/fake/http';
import { createFakeSecureStore, type FakeSecureStore } from '../platform/fake/secureStore';
import { http } from '../platform/http';
import { secureStore } from '../platform/secureStore';
import { resetConnectivityForTests } from './connectivity';
import { clearUnauthorizedHookForTests } from './unauthorized';

/** Fresh fakes for the client's two facilities and a clean client state. */
export function setUpClient(): { http: FakeHttp; store: FakeSecureStore } {
  const fakes = { http: createFakeHttp(), store: createFakeSecureStore() };
  http.install(fakes.http);
  secureStore.install(fakes.store);
  resetConnectivityForTests();
  clearUnauthorizedHookForTests();
  return fakes;
}
