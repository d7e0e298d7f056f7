/*
 * Runs the hub sign-in against a fake backend, store and notification service, from the request to
 * the stored and published session. The sign-in checks the answer, stores the bearer token, then
 * the record, then publishes, and starts push registration without waiting for it. The tests
 * follow that order: what is sent, what a good answer leaves behind, how ids and optional fields
 * are normalised, and what remains on the phone when a step fails.
 */
import { ApiError } from '../api/ApiError';
import { TOKEN_KEY } from '../api/token';
import { getHeldPushToken } from '../availability/push';
import { getSession, parseStoredSession, SESSION_KEY, subscribeSession, type HubSession } from '../session/hubSession';
import { hubSignIn, IncompleteSignInError } from './signIn';
import { settle, setUpSession, type SessionFakes } from '../../test/support/session';

/**
 * The name holds both kinds of quote, so the record has to survive being written as JSON and read
 * back.
 */
const ANSWER = {
  token: 'tok-42',
  user: { id: 42, name: 'Hanna "H" O\'Neil', phone: '+251911223344', role: 'driver' },
  qiro_id: 'QR-42',
  sso_token: 'sso-42',
};

let fakes: SessionFakes;
beforeEach(() => {
  fakes = setUpSession();
  // With permission granted, registration can go as far as sending "save_push_token", which the
  // success test looks for.
  fakes.notifications.permissionState = 'granted';
});

const ok = (data: unknown) => ({ status: 200, body: { success: true, data } });

describe('hubSignIn: the request', () => {
  it.each([
    ['no code', undefined, undefined],
    ['an empty code', '', undefined],
    ['a code', '123456', '123456'],
  ])('with %s', async (_, code, sent) => {
    // A token from an earlier sign-in is present, so the missing Authorization header shows that
    // the login call leaves it out on purpose.
    fakes.store.data.set(TOKEN_KEY, 'older-token');
    fakes.http.enqueue(ok(ANSWER));
    await hubSignIn('0911223344', 'pa ss', code);
    const [request] = fakes.http.sent('qiroid_login');
    expect(request.headers).not.toHaveProperty('Authorization');
    const expected: Record<string, string> = { action: 'qiroid_login', identifier: '0911223344', password: 'pa ss' };
    // An empty code is falsy and counts as no code: the request then has no `totp_code` at all,
    // not an empty one.
    if (sent !== undefined) expected.totp_code = sent;
    expect(request.json).toEqual(expected);
  });
});

describe('hubSignIn: success', () => {
  it('stores both copies of the token, publishes the record and registers for push', async () => {
    const heard: Array<HubSession | null> = [];
    subscribeSession((r) => heard.push(r));
    fakes.http.enqueue(ok(ANSWER));
    const record = await hubSignIn('id', 'pw');

    const expected: HubSession = {
      id: 42,
      name: 'Hanna "H" O\'Neil',
      phone: '+251911223344',
      role: 'driver',
      qiroId: 'QR-42',
      ssoToken: 'sso-42',
      token: 'tok-42',
    };
    expect(record).toEqual(expected);
    expect(getSession()).toEqual(expected);
    // One entry means the record is published once, already complete, with no half-filled session
    // before it.
    expect(heard).toEqual([expected]);
    expect(fakes.store.data.get(TOKEN_KEY)).toBe('tok-42');
    expect(JSON.parse(fakes.store.data.get('qiro_hub_session') as string)).toEqual(expected);

    // Registration is still running when the sign-in returns, so its request is looked for after a
    // pause.
    await settle();
    const [save] = fakes.http.sent('save_push_token');
    expect(save.json).toEqual({ action: 'save_push_token', token: fakes.notifications.token });
    // Registration reads the bearer token from the store, so this also shows that the new token
    // was stored before registration began.
    expect(save.headers?.Authorization).toBe('Bearer tok-42');
    expect(getHeldPushToken()).toBe(fakes.notifications.token);
  });

  it.each([
    ['absent', {}],
    ['empty', { qiro_id: '', sso_token: '' }],
  ])('gives null QiroID and SSO token when they are %s', async (_, extra) => {
    fakes.http.enqueue(ok({ token: 't', user: ANSWER.user, ...extra }));
    const record = await hubSignIn('id', 'pw');
    expect(record.qiroId).toBeNull();
    expect(record.ssoToken).toBeNull();
  });

  // 1042 becomes '1042', and 0 becomes '0' although it is falsy. 1e400 is beyond the range of a
  // double and parses to Infinity, which ends as null, as do booleans and objects.
  it.each([
    ['numbers', '1042', '0', '1042', '0'],
    ['numbers too large to hold', '1e400', '-1e400', null, null],
    ['other values', 'true', '{"id":1}', null, null],
  ])('keeps a QiroID and SSO token sent as %s only as finite numbers, in their text', async (_, qiroId, sso, wantQiroId, wantSso) => {
    const user = JSON.stringify(ANSWER.user);
    // Written as raw text because `JSON.stringify` turns Infinity into null, so 1e400 could not be
    // sent from a JavaScript value.
    fakes.http.enqueue({ status: 200, raw: `{"success":true,"data":{"token":"t","user":${user},"qiro_id":${qiroId},"sso_token":${sso}}}` });
    const record = await hubSignIn('id', 'pw');
    expect(record).toMatchObject({ qiroId: wantQiroId, ssoToken: wantSso });
    expect(JSON.parse(fakes.store.data.get(SESSION_KEY) as string)).toMatchObject({ qiroId: wantQiroId, ssoToken: wantSso });
  });

  it('reads an answer whose fields sit at the top level', async () => {
    fakes.http.enqueue({ status: 200, body: { success: true, ...ANSWER } });
    await expect(hubSignIn('id', 'pw')).resolves.toMatchObject({ id: 42, token: 'tok-42' });
  });

  it('returns while push registration is still under way', async () => {
    let tokenAsked = false;
    fakes.notifications.pushToken = () => {
      tokenAsked = true;
      // This promise never settles: a sign-in that awaited registration would hang here until the
      // test timed out.
      return new Promise<string>(() => undefined);
    };
    fakes.http.enqueue(ok(ANSWER));
    await expect(hubSignIn('id', 'pw')).resolves.toMatchObject({ token: 'tok-42' });
    await settle();
    expect(tokenAsked).toBe(true);
    expect(getSession()?.token).toBe('tok-42');
  });

  it('signs in although push registration fails', async () => {
    // The failure comes while asking the phone for its push token, so there is nothing to send and
    // no token is held afterwards.
    fakes.notifications.failNext('token');
    fakes.http.enqueue(ok(ANSWER));
    await expect(hubSignIn('id', 'pw')).resolves.toMatchObject({ token: 'tok-42' });
    await settle();
    expect(fakes.http.sent('save_push_token')).toHaveLength(0);
    expect(getHeldPushToken()).toBeNull();
  });
});

describe('hubSignIn: the account id', () => {
  // 42 and '42' name the same account and both become the number 42. 'u-17' stays text, since
  // turning it into a number would give NaN, which JSON writes as null, and such accounts could no
  // longer be told apart.
  it.each([
    ['a number', 42, 42],
    ['numeric text', '42', 42],
    ['text that is not a number', 'u-17', 'u-17'],
  ])('keeps %s apart from every other id, also after a restart', async (_, sent, kept) => {
    fakes.http.enqueue(ok({ ...ANSWER, user: { ...ANSWER.user, id: sent } }));
    const record = await hubSignIn('id', 'pw');
    expect(record.id).toBe(kept);
    // Reads the stored text back as a restart would, so the id must keep its type as well as its
    // value.
    expect(parseStoredSession(fakes.store.data.get(SESSION_KEY) ?? null)?.id).toBe(kept);
  });
});

describe('hubSignIn: failures', () => {
  it('passes the API error on unchanged and stores nothing', async () => {
    const heard: Array<HubSession | null> = [];
    subscribeSession((r) => heard.push(r));
    // The refusal arrives with HTTP status 200; `success: false` is what makes it an error, and
    // the error keeps that 200.
    fakes.http.enqueue({ status: 200, body: { success: false, message: 'Enter your authenticator code' } });
    const error = await hubSignIn('id', 'pw').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: 'Enter your authenticator code', status: 200 });
    expect(fakes.store.data.size).toBe(0);
    expect(heard).toEqual([]);
    expect(getSession()).toBeNull();
  });

  // All four cases fail the check that comes before `setToken`, so an empty store proves that
  // nothing was written, not that something was cleaned up.
  it.each([
    ['no token', { user: ANSWER.user }],
    ['an empty token', { token: '', user: ANSWER.user }],
    ['no user', { token: 't' }],
    ['no body at all', null],
  ])('refuses an answer with %s before storing anything', async (_, body) => {
    // A reply without a body leaves no answer to read; the sign-in puts an empty object in its
    // place, which then fails the token check.
    fakes.http.enqueue(body === null ? { status: 200 } : ok(body));
    await expect(hubSignIn('id', 'pw')).rejects.toBeInstanceOf(IncompleteSignInError);
    expect(fakes.store.data.size).toBe(0);
    expect(getSession()).toBeNull();
  });

  it('fails when the record cannot be stored, and takes the token it stored back', async () => {
    fakes.http.enqueue(ok(ANSWER));
    const originalSet = fakes.store.setItem.bind(fakes.store);
    fakes.store.setItem = async (key, value) => {
      // Only the record's key fails. The bearer token is written first and succeeds, so the
      // sign-in has something to take back.
      if (key === SESSION_KEY) throw new Error('disk full');
      return originalSet(key, value);
    };
    await expect(hubSignIn('id', 'pw')).rejects.toThrow('disk full');
    expect(fakes.store.data.has(TOKEN_KEY)).toBe(false);
    expect(getSession()).toBeNull();
    await settle();
    // Registration comes after the record is stored, so a failed write must end the sign-in before
    // any push token is sent.
    expect(fakes.http.sent('save_push_token')).toHaveLength(0);
  });
});
