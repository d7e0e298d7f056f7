/*
 * Swaps new fakes in behind the shared HTTP and secure-store facilities, then resets the client's
 * connectivity and unauthorized-hook state, which would otherwise carry over between cases in one
 * test file.
 */
import { createFakeHttp, type FakeHttp } from '../../src/platform/fake/http';
import { createFakeSecureStore, type FakeSecureStore } from '../../src/platform/fake/secureStore';
import { http } from '../../src/platform/http';
import { secureStore } from '../../src/platform/secureStore';
import { resetConnectivityForTests } from '../../src/api/connectivity';
import { clearUnauthorizedHookForTests } from '../../src/api/unauthorized';

/** Fresh fakes for the client's two facilities and a clean client state. */
export function setUpClient(): { http: FakeHttp; store: FakeSecureStore } {
  const fakes = { http: createFakeHttp(), store: createFakeSecureStore() };
  http.install(fakes.http);
  secureStore.install(fakes.store);
  resetConnectivityForTests();
  clearUnauthorizedHookForTests();
  // These are the installed objects themselves, so replies scripted on them afterwards reach the
  // client.
  return fakes;
}
