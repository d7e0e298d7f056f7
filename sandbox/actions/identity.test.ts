/** @jest-environment node */
import { DEMO_ACCOUNTS } from '../accounts';
import { act, advance, control, useSandbox } from '../testing/client';

const sandbox = useSandbox();
/**
 * Returns the full reply, so refusals can be checked by status and message.
 */
const login = (params: Record<string, unknown>) => act(sandbox.url, 'qiroid_login', params);

describe('qiroid_login', () => {
  // Accounts that need an authenticator code are left out, since a password alone does not sign
  // them in. The id comes first in each row to fill the test's name.
  it.each(DEMO_ACCOUNTS.filter((a) => !a.needsAuthenticator).map((a) => [a.qiroId, a] as const))(
    'signs %s in with the fields the app reads',
    async (_id, account) => {
      const reply = await login({ identifier: account.qiroId, password: account.password });
      expect(reply.status).toBe(200);
      // An exact match, so an extra field such as a credential slipping into user would fail. The
      // tokens are 32 random bytes in base64url, 43 characters, which satisfies the minimum of 40.
      expect(reply.json.data).toEqual({
        token: expect.stringMatching(/^[\w-]{40,}$/),
        user: { id: account.id, name: account.name, phone: account.phone, role: account.role },
        qiro_id: account.qiroId,
        sso_token: expect.stringMatching(/^[\w-]{40,}$/),
      });
      // Using the token shows that it was registered for this account and not just returned.
      const me = await act(sandbox.url, 'qiroid_me', {}, reply.json.data.token);
      expect(me.json.data.qiro_id).toBe(account.qiroId);
    },
  );

  // One phone number in international form with and without the plus, in local form with a leading
  // 0, and with spaces, then the QiroID in lower case and with blanks around it.
  it.each(['+251911000101', '251911000101', '0911000101', '0911 000 101', 'qd1001', '  QD1001  '])('finds the driver by %p', async (identifier) => {
    const reply = await login({ identifier, password: 'drive1001' });
    expect(reply.json.data?.qiro_id).toBe('QD1001');
  });

  it('gives every sign-in its own token, and all of them work', async () => {
    const a = (await login({ identifier: 'QD1001', password: 'drive1001' })).json.data.token;
    const b = (await login({ identifier: 'QD1001', password: 'drive1001' })).json.data.token;
    expect(a).not.toBe(b);
    for (const token of [a, b]) expect((await act(sandbox.url, 'hub_counts', {}, token)).status).toBe(200);
  });

  // The first two rows expect the same status and message, so an unknown account cannot be told
  // from a wrong password. The numeric password is stopped by the parameter check before sign-in
  // runs. The role row needs the correct password, because the password is judged before the role.
  it.each([
    ['a wrong password', { identifier: 'QD1001', password: 'nope' }, 403, 'Wrong QiroID or password.'],
    ['an unknown account', { identifier: 'QX0000', password: 'drive1001' }, 403, 'Wrong QiroID or password.'],
    ['an empty identifier', { identifier: '   ', password: 'x' }, 400, 'Enter your QiroID and password.'],
    ['a password that is not a text', { identifier: 'QD1001', password: 1234 }, 400, 'Invalid parameter "password": expected a text.'],
    ['role driver for a customer', { identifier: 'QU4001', password: 'ride4001', role: 'driver' }, 403, 'This account is not a driver account.'],
  ])('refuses %s', async (_label, params, status, message) => {
    const reply = await login(params);
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual({ success: false, message });
  });

  it('asks the admin for an authenticator code, with a message that says so, and accepts the current one', async () => {
    const missing = await login({ identifier: 'QA9001', password: 'admin9001' });
    expect(missing.status).toBe(403);
    expect(missing.json.message).toMatch(/authenticator/i);

    // This counts as one failed attempt, well below the limit of five, and the missing code above
    // counts as none, so the sign-in that follows is not locked out.
    const wrong = await login({ identifier: 'QA9001', password: 'admin9001', totp_code: '000000' });
    expect(wrong.json.message).toBe('That authenticator code is not correct.');

    // The control surface supplies the code that is valid at the sandbox's current time.
    const { code } = await control(sandbox.url, 'GET', 'totp');
    const ok = await login({ identifier: 'QA9001', password: 'admin9001', totp_code: code });
    expect(ok.json.data.user.role).toBe('admin');
  });

  it('does not reveal that a code is needed before the password is right', async () => {
    const reply = await login({ identifier: 'QA9001', password: 'wrong' });
    expect(reply.json.message).toBe('Wrong QiroID or password.');
  });

  it('locks an account for a minute after five failed attempts, even for the right password', async () => {
    // The fifth failure sets the lock but is itself still answered as a wrong password; the next
    // attempt is the first to get the 429.
    for (let i = 0; i < 5; i += 1) await login({ identifier: 'QD1001', password: 'wrong' });
    const locked = await login({ identifier: 'QD1001', password: 'drive1001' });
    expect(locked.status).toBe(429);
    // The lock lasts 60000 ms, so 61000 is safely past it without any real waiting.
    await advance(sandbox.url, 61000);
    expect((await login({ identifier: 'QD1001', password: 'drive1001' })).status).toBe(200);
  });

  it('lets the web apps sign in through "login" with the same answer', async () => {
    const reply = await act(sandbox.url, 'login', { identifier: 'QD1002', password: 'drive1002' });
    expect(reply.json).toMatchObject({ success: true, data: { qiro_id: 'QD1002', user: { role: 'driver' } } });
  });

  it('signs in without looking at a stale bearer token', async () => {
    // The action does not require sign-in, so an app holding an expired token can still get a new
    // one.
    const reply = await act(sandbox.url, 'qiroid_login', { identifier: 'QD1001', password: 'drive1001' }, 'stale-token');
    expect(reply.status).toBe(200);
  });
});

describe('push tokens', () => {
  it('saves, moves to the last account that saved it, and removes only its own', async () => {
    const driver = (await login({ identifier: 'QD1001', password: 'drive1001' })).json.data.token;
    const courier = (await login({ identifier: 'QC2001', password: 'courier2001' })).json.data.token;
    await act(sandbox.url, 'save_push_token', { token: 'ExponentPushToken[one]' }, driver);
    await act(sandbox.url, 'save_push_token', { token: 'ExponentPushToken[one]' }, courier);
    // A single entry is left: the second save replaced the driver's entry instead of adding to it.
    expect(await control(sandbox.url, 'GET', 'push-tokens')).toEqual([expect.objectContaining({ qiro_id: 'QC2001', token: 'ExponentPushToken[one]' })]);

    const notMine = await act(sandbox.url, 'remove_push_token', { token: 'ExponentPushToken[one]' }, driver);
    // Trying to remove a push token held by another account is answered with false, not with an
    // error. The courier's removal below succeeds only because the entry was still there.
    expect(notMine.json.data.removed).toBe(false);
    const mine = await act(sandbox.url, 'remove_push_token', { token: 'ExponentPushToken[one]' }, courier);
    expect(mine.json.data.removed).toBe(true);
    expect(await control(sandbox.url, 'GET', 'push-tokens')).toEqual([]);
  });

  // Empty, of the wrong type or missing altogether: each must be refused before anything is
  // stored.
  it.each([
    ['an empty token', { token: '' }],
    ['a token that is not a text', { token: 5 }],
    ['no token', {}],
  ])('refuses %s', async (_label, params) => {
    const token = (await login({ identifier: 'QD1001', password: 'drive1001' })).json.data.token;
    expect((await act(sandbox.url, 'save_push_token', params, token)).status).toBe(400);
    expect(await control(sandbox.url, 'GET', 'push-tokens')).toEqual([]);
  });
});
