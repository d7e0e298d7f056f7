/*
 * Checks how the hub session is written, read back and published, with a fake secure store
 * underneath. The parsing cases call the pure functions directly; the loading cases go through the
 * shared session in memory and its subscribers. Because a load reads the store once per process,
 * each test starts from a new setup and has to fill the store before its first load. The cases
 * about overlap hold that one read open and act while it waits.
 */
import { TOKEN_KEY } from '../api/token';
import { getSession, loadSession, parseStoredSession, publishSession, serializeSession, SESSION_KEY, subscribeSession, type HubSession } from './hubSession';
import { setUpSession, type SessionFakes } from '../../test/support/session';

const RECORD: HubSession = {
  id: 7,
  name: 'Abebe',
  phone: '+251911000000',
  role: 'courier',
  qiroId: 'QR-7',
  ssoToken: 'sso-7',
  token: 'tok-7',
};

let fakes: SessionFakes;
beforeEach(() => {
  fakes = setUpSession();
});

/** Holds the next secure-store read until the test lets it go. */
function holdNextRead(): () => void {
  // Bound to the store, because it is later called as a plain function and would otherwise lose
  // its `this`.
  const original = fakes.store.getItem.bind(fakes.store);
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  fakes.store.getItem = async (key) => {
    // Put back before waiting, so only this one read is held and later ones go straight through.
    fakes.store.getItem = original;
    await gate;
    return original(key);
  };
  return release;
}

describe('the stored form', () => {
  it('keeps the members in a fixed order and reads back the same record', () => {
    const text = serializeSession(RECORD);
    // Compares the key order as well as the names; toEqual on the objects alone would not notice a
    // changed order.
    expect(Object.keys(JSON.parse(text))).toEqual(['id', 'name', 'phone', 'role', 'qiroId', 'ssoToken', 'token']);
    expect(parseStoredSession(text)).toEqual(RECORD);
  });

  it.each([
    ['numbers', '1042', '0', '1042', '0'],
    ['empty texts', '""', '""', null, null],
    ['other values', 'true', 'null', null, null],
  ])('reads a stored QiroID and SSO token given as %s like the sign-in does', (_, qiroId, sso, wantQiroId, wantSso) => {
    // The two values are spliced in as raw JSON, so 1042 arrives as a number and comes back as the
    // text "1042", while true is neither text nor number and becomes null.
    const raw = `{"id":7,"name":"Abebe","phone":"+251911000000","role":"courier","qiroId":${qiroId},"ssoToken":${sso},"token":"tok-7"}`;
    expect(parseStoredSession(raw)).toEqual({ ...RECORD, qiroId: wantQiroId, ssoToken: wantSso });
  });

  it.each([
    ['missing', null],
    ['empty', ''],
    ['not JSON', '{"id":7,'],
    ['JSON null', 'null'],
    ['a number', '42'],
    ['an array', '[1,2]'],
    ['an object without a token', '{"id":7,"name":"A","role":"driver"}'],
    ['an object with an empty token', '{"id":7,"token":""}'],
  ])('reads %s as signed out', (_, raw) => {
    expect(parseStoredSession(raw)).toBeNull();
  });
});

describe('loadSession', () => {
  it('publishes the record stored under "qiro_hub_session" to every subscriber', async () => {
    fakes.store.data.set('qiro_hub_session', serializeSession(RECORD));
    const heard: Array<HubSession | null> = [];
    subscribeSession((r) => heard.push(r));
    expect(getSession()).toBeNull();
    await expect(loadSession()).resolves.toEqual(RECORD);
    expect(getSession()).toEqual(RECORD);
    // One entry: subscribing by itself calls nobody, and the load notifies once.
    expect(heard).toEqual([RECORD]);
  });

  it('tells its subscribers also when nothing is stored', async () => {
    const heard: Array<HubSession | null> = [];
    subscribeSession((r) => heard.push(r));
    await expect(loadSession()).resolves.toBeNull();
    // The value goes from null to null, yet the subscriber is called, so a screen waiting for the
    // load learns that it has ended.
    expect(heard).toEqual([null]);
  });

  it.each([
    ['a stored record that is not JSON', () => fakes.store.data.set(SESSION_KEY, 'not json')],
    ['a failed read', () => fakes.store.failNext('get')],
  ])('starts signed out after %s and leaves the bearer token alone', async (_, arrange) => {
    fakes.store.data.set(TOKEN_KEY, 'tok-kept');
    arrange();
    await expect(loadSession()).resolves.toBeNull();
    expect(fakes.store.data.get(TOKEN_KEY)).toBe('tok-kept');
  });

  it('reads the store once per process', async () => {
    fakes.store.data.set(SESSION_KEY, serializeSession(RECORD));
    const release = holdNextRead();
    const first = loadSession();
    // A second caller during the first read gets nothing at once and learns the record by subscription.
    await expect(loadSession()).resolves.toBeNull();
    // Until this point the first load is stuck in its read, which is why the second caller got
    // null.
    release();
    await expect(first).resolves.toEqual(RECORD);

    // With the entry gone, the record can come only from memory.
    fakes.store.data.delete(SESSION_KEY);
    await expect(loadSession()).resolves.toEqual(RECORD);
  });

  it.each([
    ['sign-in', RECORD],
    ['sign-out', null],
  ])('does not undo a %s that finished while it was reading', async (_, after) => {
    // An older record with another id and token, so the result shows which of the two won.
    fakes.store.data.set(SESSION_KEY, serializeSession({ ...RECORD, id: 1, token: 'old' }));
    const heard: Array<HubSession | null> = [];
    subscribeSession((r) => heard.push(r));
    const release = holdNextRead();
    // Runs up to the held read before returning, so the load has already noted the generation when
    // the next line raises it.
    const loading = loadSession();
    publishSession(after);
    release();
    // The generation no longer matches the one noted at the start, so the load drops what it read
    // and keeps the current value, even when that is null.
    await expect(loading).resolves.toEqual(after);
    expect(getSession()).toEqual(after);
    // The load still tells its subscribers, with the newer record.
    expect(heard).toEqual([after, after]);
  });
});
