/*
 * Checks what a 401 does to the hub session, depending on whose token was refused. The listener is
 * registered before each test and removed after it; `refusedWith` then stores a bearer token and
 * has one action refused. The published session is compared with the refused token, while a
 * session still in the store has to be turned down by `loadSession`.
 */
import { boot } from '../api/boot';
import { TOKEN_KEY } from '../api/token';
import { getSession, loadSession, publishSession, serializeSession, SESSION_KEY, type HubSession } from '../session/hubSession';
import { endSessionWhenRevoked } from './revokedSession';
import { settle, setUpSession, type SessionFakes } from '../../test/support/session';

const RECORD: HubSession = { id: 1001, name: 'Abebe', phone: '+251900', role: 'driver', qiroId: 'QD1001', ssoToken: null, token: 'hub-tok' };

let fakes: SessionFakes;
let stop: () => void;
beforeEach(() => {
  fakes = setUpSession();
  stop = endSessionWhenRevoked();
});
afterEach(() => stop());

/** One action refused with 401 while `token` is the bearer token. */
async function refusedWith(token: string): Promise<void> {
  fakes.store.data.set(TOKEN_KEY, token);
  fakes.http.enqueue({ status: 401 });
  await expect(boot('hub_counts')).rejects.toMatchObject({ status: 401 });
  // The listener starts ending the session without being awaited, so the store and the published
  // session are looked at after it has had time to finish.
  await settle();
}

it("ends the hub session on this phone when the session's own token is refused, and sends nothing", async () => {
  fakes.store.data.set(SESSION_KEY, serializeSession(RECORD));
  publishSession(RECORD);
  await refusedWith(RECORD.token);
  expect(getSession()).toBeNull();
  expect(fakes.store.data.has(SESSION_KEY)).toBe(false);
  expect(fakes.store.data.has(TOKEN_KEY)).toBe(false);
  // The one request is the refused "hub_counts" itself; ending the session adds no call.
  expect(fakes.http.requests).toHaveLength(1);
});

it('keeps the hub session when another token is refused', async () => {
  fakes.store.data.set(SESSION_KEY, serializeSession(RECORD));
  publishSession(RECORD);
  // 'driver-tok' differs from the record's 'hub-tok', so the listener leaves both the record and
  // the published session.
  await refusedWith('driver-tok');
  expect(getSession()).toEqual(RECORD);
  expect(fakes.store.data.has(SESSION_KEY)).toBe(true);
});

it('starts signed out when the stored session was refused while it was being read', async () => {
  fakes.store.data.set(SESSION_KEY, serializeSession(RECORD));
  // Nothing is published yet, so the listener finds no session to compare with. The refusal has to
  // be remembered until `loadSession` reads a record with the same token, 'hub-tok'.
  await refusedWith(RECORD.token);
  expect(await loadSession()).toBeNull();
  await settle();
  expect(fakes.store.data.has(SESSION_KEY)).toBe(false);
});
