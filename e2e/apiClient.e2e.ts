// The API client against the real sandbox over real HTTP, under each fault the
// sandbox's control surface can inject. Time-outs are shortened only through
// the client's own per-attempt timer parameter.
import type { AppExtras } from '../src/platform/device';
import { DEMO_ACCOUNTS } from '../sandbox/accounts';
import { startTestSandbox, type TestSandbox } from './support/sandbox';

/**
 * The exports of five client modules merged into one type, so that a test works with a single
 * object whose functions all come from the same load. `typeof import` is erased at compile time,
 * so naming the modules here loads none of them.
 */
type Client = typeof import('../src/api/boot') &
  typeof import('../src/api/token') &
  typeof import('../src/api/unauthorized') &
  typeof import('../src/api/connectivity') &
  typeof import('../src/api/ApiError');

let sandbox: TestSandbox;
let client: Client;

/* eslint-disable @typescript-eslint/no-require-imports -- the client must load after its
   device is installed (it reads the endpoint at load), so these are late requires. */
function loadClient(url: string): Client {
  // Each require answers from Jest's module registry as it stands at this call. The holders
  // installed into below are therefore the same instances the client modules receive when they are
  // required at the end, and a call made after `jest.resetModules()` builds a separate set.
  const { device } = require('../src/platform/device') as typeof import('../src/platform/device');
  const { http } = require('../src/platform/http') as typeof import('../src/platform/http');
  const { secureStore } = require('../src/platform/secureStore') as typeof import('../src/platform/secureStore');
  const { createFakeDevice } = require('../src/platform/fake/device') as typeof import('../src/platform/fake/device');
  const { createFakeSecureStore } = require('../src/platform/fake/secureStore') as typeof import('../src/platform/fake/secureStore');
  const { fetchHttp } = require('../src/platform/web/http') as typeof import('../src/platform/web/http');
  const extras: AppExtras = { qiroApiBaseUrl: `${url}/delivery/api/boot.php`, platformOrigin: url };
  device.install(createFakeDevice({ extras }));
  http.install(fetchHttp);
  secureStore.install(createFakeSecureStore());
  // Spreading copies the exported functions, which go on sharing the state inside their own
  // modules. Should two of these modules export the same name, the one spread later would win.
  return {
    ...(require('../src/api/boot') as typeof import('../src/api/boot')),
    ...(require('../src/api/token') as typeof import('../src/api/token')),
    ...(require('../src/api/unauthorized') as typeof import('../src/api/unauthorized')),
    ...(require('../src/api/connectivity') as typeof import('../src/api/connectivity')),
    ...(require('../src/api/ApiError') as typeof import('../src/api/ApiError')),
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

beforeAll(async () => {
  // The sandbox has to be up first, because its URL goes into the extras the client reads while
  // loading.
  sandbox = await startTestSandbox();
  client = loadClient(sandbox.url);
});
afterAll(async () => {
  // The `?.` covers a sandbox that failed to start, so this hook does not add a second error on
  // top of the first.
  await sandbox?.close();
});
beforeEach(async () => {
  // Sandbox and client are created once for the whole run, so both sides are emptied here. Without
  // clearing the token, one left by an earlier `signIn` would still be stored in the test that
  // needs it missing.
  await sandbox.control('reset', {});
  await client.clearToken();
});

async function signIn(): Promise<void> {
  const driver = DEMO_ACCOUNTS.find((a) => a.role === 'driver' && !a.needsAuthenticator);
  if (!driver) throw new Error('no seeded driver');
  const answer = await client.boot<{ token: string }>('qiroid_login', { identifier: driver.qiroId, password: driver.password }, { auth: false });
  await client.setToken(answer.token);
}

/**
 * Turns an expected rejection into a value the test can inspect. The throw for a promise that
 * succeeds stands outside the `try`, so it fails the test instead of being returned as the error.
 * The cast checks nothing at run time.
 */
async function failure(promise: Promise<unknown>): Promise<InstanceType<Client['ApiError']>> {
  try {
    await promise;
  } catch (error) {
    return error as InstanceType<Client['ApiError']>;
  }
  throw new Error('expected a failure');
}

it('an answer gives its data', async () => {
  await signIn();
  const counts = await client.boot<Record<string, unknown>>('hub_counts');
  expect(counts).toEqual(expect.objectContaining({ trips: expect.any(Number), requests: expect.any(Number) }));
});

it('success false fails with the server message and the answer status', async () => {
  const error = await failure(client.boot('qiroid_login', { identifier: 'nobody', password: 'wrong' }, { auth: false }));
  expect(error).toBeInstanceOf(client.ApiError);
  expect(error.message.length).toBeGreaterThan(0);
  // Any HTTP status will do here; the point is that it is not the 0 which the tests without an
  // answer expect.
  expect(error.status).toBeGreaterThanOrEqual(200);
});

it.each([['data null succeeds with the whole body', { kind: 'status', status: 200, body: { success: true, data: null } }, { success: true, data: null }]])(
  '%s',
  async (_, fault, expected) => {
    await signIn();
    // The fault names one action, so the sign-in before it goes through untouched.
    await sandbox.control('fault', { action: 'hub_counts', ...fault });
    await expect(client.boot('hub_counts')).resolves.toEqual(expected);
  },
);

it('a non-JSON 200 fails as an answer that could not be read, with its status', async () => {
  await signIn();
  await sandbox.control('fault', { action: 'hub_counts', kind: 'nonjson', status: 200 });
  expect(await failure(client.boot('hub_counts'))).toMatchObject({ status: 200, message: "The server's answer could not be read. Please try again." });
  // An unreadable answer is still an answer, so the client stays online; the time-out test expects
  // the opposite.
  expect(client.isOnline()).toBe(true);
});

it('a non-JSON 500 fails with "Request failed (500)"', async () => {
  await signIn();
  await sandbox.control('fault', { action: 'hub_counts', kind: 'nonjson', status: 500 });
  expect(await failure(client.boot('hub_counts'))).toMatchObject({ status: 500, message: 'Request failed (500)' });
});

it('a 401 deletes the token and runs the hook', async () => {
  await signIn();
  const hook = jest.fn();
  client.onUnauthorized(hook);
  await sandbox.control('fault', { action: 'hub_counts', kind: 'unauthorized' });
  // By the time the call rejects, the token must be gone and the hook must have run, since nothing
  // is waited for between these checks.
  expect(await failure(client.boot('hub_counts'))).toMatchObject({ status: 401 });
  expect(await client.getToken()).toBeNull();
  expect(hook).toHaveBeenCalledTimes(1);
});

it('a missing token on an action that needs one is a 401 from the sandbox itself', async () => {
  // No sign-in and no fault: the token was cleared before the test.
  expect(await failure(client.boot('hub_counts'))).toMatchObject({ status: 401 });
});

it('no answer: a retry-set action is tried three times, the last failure a time-out', async () => {
  await signIn();
  await sandbox.control('fault', { action: 'driver_get_profile', kind: 'hang' });
  const started = Date.now();
  const error = await failure(client.boot('driver_get_profile', {}, { timeoutMs: 300 }));
  const took = Date.now() - started;
  expect(error).toMatchObject({ status: 0, code: 'timeout' });
  expect(client.isOnline()).toBe(false);
  // 3 × 300 ms of attempts plus the 600 ms and 1200 ms waits.
  expect(took).toBeGreaterThanOrEqual(2700);
  const log = (await sandbox.control('requests?action=driver_get_profile')) as { action: string }[];
  // Counted from the sandbox's log, so these are requests that really arrived.
  expect(log.filter((r) => r.action === 'driver_get_profile')).toHaveLength(3);
});

it('no answer at all (nothing listening) fails with the network message after the attempts', async () => {
  const closed = await startTestSandbox();
  // Starting a sandbox and closing it again yields a well-formed URL with nothing behind it.
  await closed.close();
  // The client's endpoint is fixed at load: load a second one, fresh, pointed at the closed port.
  jest.resetModules();
  const other = loadClient(closed.url);
  // The 2000 ms limit leaves room for the refused connection to be noticed before the timer, which
  // would give the code 'timeout' instead of 'network'.
  const error = await failure(other.boot('driver_get_profile', {}, { timeoutMs: 2000 }));
  expect(error).toMatchObject({ status: 0, code: 'network', message: 'No connection. Check your internet and try again.' });
});
