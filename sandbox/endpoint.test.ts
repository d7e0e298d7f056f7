/** @jest-environment node */
import { startSandbox } from './server';
import { act, control, request, signIn, useSandbox } from './testing/client';

const sandbox = useSandbox();
/**
 * Sends raw text, which act cannot do for malformed bodies. Headers passed in replace the default
 * ones entirely, so a caller that gives only Authorization sends no Content-Type from here.
 */
const post = (body: string, headers: Record<string, string> = { 'Content-Type': 'application/json' }) =>
  request(sandbox.url, 'POST', '/delivery/api/boot.php', { headers, body });

describe('action endpoint', () => {
  it('answers a known action in the envelope', async () => {
    const token = await signIn(sandbox.url, 'QD1001');
    const reply = await act(sandbox.url, 'hub_counts', {}, token);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    // Compares the complete reply, so an added or missing count fails the test.
    expect(reply.json).toEqual({ success: true, message: expect.any(String), data: { trips: 0, requests: 0, orders: 0, deliveries: 0 } });
  });

  // Both cases are 401, but the messages differ: handleAction tells a request without a token from
  // one whose token matches no session.
  it.each([
    ['no token', undefined, 'Sign in with your QiroID first.'],
    ['an unknown token', 'not-a-real-token', 'Session expired, please log in again'],
  ])('refuses an action that needs a token with %s: 401', async (_label, token, message) => {
    const reply = await act(sandbox.url, 'hub_counts', {}, token);
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual({ success: false, message });
  });

  it('refuses an Authorization header that is not a bearer token', async () => {
    const reply = await post(JSON.stringify({ action: 'hub_counts' }), { Authorization: 'Basic abc' });
    // Only the status is checked, since either 401 message would fit.
    expect(reply.status).toBe(401);
  });

  // The cases follow the order of the checks in handleAction: method, JSON syntax, object shape,
  // action name, known action. Null has its own case because typeof reports it as an object, and 5
  // is valid JSON but no name.
  it.each([
    ['a GET', 'GET', undefined, 405, /POST/],
    ['a body that is not JSON', 'POST', '{"action": ', 400, /not valid JSON/],
    ['a JSON array', 'POST', '["hub_counts"]', 400, /JSON object/],
    ['JSON null', 'POST', 'null', 400, /JSON object/],
    ['no action', 'POST', '{"lat": 1}', 400, /no "action"/],
    ['an action that is not a text', 'POST', '{"action": 5}', 400, /no "action"/],
    ['an unknown action', 'POST', '{"action": "drop_tables"}', 404, /Unknown action "drop_tables"/],
  ])('answers %s with a JSON error', async (_label, method, body, status, message) => {
    const reply = await request(sandbox.url, method, '/delivery/api/boot.php', { headers: { 'Content-Type': 'application/json' }, body });
    expect(reply.status).toBe(status);
    expect(reply.json.success).toBe(false);
    expect(reply.json.message).toMatch(message);
  });

  it('refuses a body over the size limit with 413', async () => {
    // The padding alone is 70 * 1024 = 71,680 characters, more than the 65,536 bytes an action
    // body may have.
    const reply = await post(JSON.stringify({ action: 'hub_counts', pad: 'x'.repeat(70 * 1024) }));
    expect(reply.status).toBe(413);
    expect(reply.json.success).toBe(false);
  });

  // The text '9.01' is refused although it reads as a number, so the action does not convert it.
  // Latitude ends at 90, which puts 91 just outside.
  it.each([
    ['a position given as text', { lat: '9.01', lng: 38.76 }, /"lat": expected a number/],
    ['a latitude out of range', { lat: 91, lng: 38.76 }, /"lat"/],
    ['a missing longitude', { lat: 9.01 }, /Missing parameter "lng"/],
  ])('refuses %s with 400 and changes nothing', async (_label, params, message) => {
    const token = await signIn(sandbox.url, 'QD1001');
    const reply = await act(sandbox.url, 'driver_go_online', params, token);
    expect(reply.status).toBe(400);
    expect(reply.json.message).toMatch(message);
    // Asks for the world's own record, because the 400 by itself would not show that the driver
    // stayed offline.
    const online = await control(sandbox.url, 'GET', 'online');
    expect(online.find((a: { qiro_id: string }) => a.qiro_id === 'QD1001').online.ride).toBe(false);
  });

  // Ignoring such a name would hide a client's mistake: with "rideId" dropped, the position would
  // be accepted without its ride.
  it.each([
    ['a misspelt ride id on a position', 'driver_update_location', { lat: 9.01, lng: 38.76, accuracy: 5, rideId: 9001 }, 'rideId'],
    ['a misspelt mock mark', 'driver_update_location', { lat: 9.01, lng: 38.76, accuracy: 5, is_mocked: true }, 'is_mocked'],
    ['a misspelt since id', 'get_ride_messages', { ride_id: 9001, sinceId: 3 }, 'sinceId'],
    ['a parameter the action does not take', 'driver_go_offline', { lat: 9.01 }, 'lat'],
  ])('refuses %s with 400 instead of ignoring it', async (_label, name, params, unknown) => {
    const token = await signIn(sandbox.url, 'QD1001');
    const reply = await act(sandbox.url, name, params, token);
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ success: false, message: `Unknown parameter "${unknown}".` });
    // Matters most for the two location cases, whose remaining parameters are valid and would
    // otherwise have been recorded.
    expect(await control(sandbox.url, 'GET', 'positions?account=QD1001')).toEqual([]);
  });

  it('refuses a misspelt authenticator code at sign-in before checking anything', async () => {
    const reply = await act(sandbox.url, 'qiroid_login', { identifier: 'QA9001', password: 'admin9001', code: '123456' });
    // A 400 that names the parameter, not a sign-in failure, shows that the parameter check came
    // before the credentials.
    expect(reply.status).toBe(400);
    expect(reply.json.message).toBe('Unknown parameter "code".');
  });

  it('refuses a driver action for another role with 403', async () => {
    // The session is valid, so the request gets past both 401 checks and is stopped by the role
    // alone.
    const token = await signIn(sandbox.url, 'QU4001');
    const reply = await act(sandbox.url, 'driver_get_profile', {}, token);
    expect(reply.status).toBe(403);
    expect(reply.json).toEqual({ success: false, message: 'This account is not a driver account.' });
  });
});

describe('request log', () => {
  // The log is oldest first, and signIn adds an entry of its own. Entry 0 is the explicit login,
  // entry 1 the login by signIn, entry 2 the push token and entry 3 the position.
  it('keeps each request with its action, status and token presence, and never a secret', async () => {
    await act(sandbox.url, 'qiroid_login', { identifier: 'QD1001', password: 'drive1001', totp_code: '123456' });
    const token = await signIn(sandbox.url, 'QD1001');
    await act(sandbox.url, 'save_push_token', { token: 'ExponentPushToken[abc]' }, token);
    await act(sandbox.url, 'driver_update_location', { lat: 9.02, lng: 38.75, accuracy: 8 }, token);

    const log = await control(sandbox.url, 'GET', 'requests');
    // The whole log is searched as one text, so a secret in any field would be found, not only one
    // in params.
    const text = JSON.stringify(log);
    expect(text).not.toContain('drive1001');
    expect(text).not.toContain('123456');
    expect(text).not.toContain('ExponentPushToken');
    expect(text).not.toContain(token);
    expect(log[0]).toMatchObject({
      action: 'qiroid_login',
      token: 'absent',
      status: 200,
      params: { identifier: 'QD1001', password: '[redacted]', totp_code: '[redacted]' },
    });
    expect(log[2]).toMatchObject({ action: 'save_push_token', token: 'present', account_id: 1001, params: { token: '[redacted]' } });
    expect(log[3]).toMatchObject({ action: 'driver_update_location', params: { lat: 9.02, lng: 38.75, accuracy: 8 } });
  });

  it('filters by action and logs malformed requests too', async () => {
    // Parsing fails before the action name is known, so this entry keeps a null action and appears
    // only in the unfiltered list.
    await post('nope');
    await act(sandbox.url, 'hub_counts');
    expect(await control(sandbox.url, 'GET', 'requests?action=hub_counts')).toEqual([expect.objectContaining({ action: 'hub_counts', status: 401 })]);
    expect((await control(sandbox.url, 'GET', 'requests'))[0]).toMatchObject({ action: null, status: 400 });
  });
});

describe('request log of refused requests', () => {
  // Parameters enter the log only after the action's check passes. The numeric password shows that
  // even a declared secret is left out, not redacted, when its type is wrong; the unknown action
  // has no check that could pass.
  it.each([
    ['an undeclared password field', 'qiroid_login', { identifier: 'QD1001', password: 'drive1001', pwd: 'hunter2-secret' }, 400],
    ['a bearer token passed as a parameter', 'hub_counts', { session: 'SESSION-abc123-secret' }, 400],
    ['a declared secret that fails its check', 'qiroid_login', { identifier: 'QD1001', password: 31415926535 }, 400],
    ['an unknown action', 'export_accounts', { password: 'hunter2-secret', session: 'SESSION-abc123-secret' }, 404],
  ])('keeps only the action name of %s', async (_label, name, params, status) => {
    const token = await signIn(sandbox.url, 'QD1001');
    // Signing in was logged too; without clearing, the comparison with a single entry would fail.
    await control(sandbox.url, 'POST', 'clear-requests');
    const reply = await act(sandbox.url, name, params, token);
    expect(reply.status).toBe(status);
    const log = await control(sandbox.url, 'GET', 'requests');
    expect(log).toEqual([expect.objectContaining({ action: name, params: {}, status })]);
    for (const value of Object.values(params)) if (value !== 'QD1001') expect(JSON.stringify(log)).not.toContain(String(value));
  });

  // The fault answers both requests, and the check still decides what is logged. The undeclared
  // pwd in the first leaves its params empty, while the second passes and keeps its identifier
  // with the password redacted.
  it('keeps no unchecked parameter of a request a fault answers', async () => {
    await control(sandbox.url, 'POST', 'fault', { action: 'qiroid_login', kind: 'status', status: 503 });
    await act(sandbox.url, 'qiroid_login', { identifier: 'QD1001', password: 'drive1001', pwd: 'hunter2-secret' });
    await act(sandbox.url, 'qiroid_login', { identifier: 'QD1001', password: 'drive1001' });
    expect((await control(sandbox.url, 'GET', 'requests')).map((r: { params: unknown; fault: unknown }) => [r.params, r.fault])).toEqual([
      [{}, 'status'],
      [{ identifier: 'QD1001', password: '[redacted]' }, 'status'],
    ]);
  });

  // The ride id is sent as text and expected back as text, so the log holds the values sent, not
  // the ones the check converted.
  it('keeps the declared parameters as they were sent, and redacts the secret ones', async () => {
    const token = await signIn(sandbox.url, 'QD1002');
    await control(sandbox.url, 'POST', 'clear-requests');
    await act(sandbox.url, 'driver_update_location', { lat: 9.02, lng: 38.75, ride_id: '9001' }, token);
    await act(sandbox.url, 'driver_hail_customer', { phone: '+251911000401', lat: 9.02, lng: 38.75, open: 1 }, token);
    const log = await control(sandbox.url, 'GET', 'requests');
    expect(log.map((r: { params: unknown; status: unknown }) => [r.params, r.status])).toEqual([
      [{ lat: 9.02, lng: 38.75, ride_id: '9001' }, 200],
      [{ phone: '[redacted]', lat: 9.02, lng: 38.75, open: 1 }, 200],
    ]);
  });
});

describe('console lines', () => {
  // Combines a line break followed by text shaped like a log line, an escape sequence that clears
  // a terminal and a character that reverses the text direction.
  const FORGED = 'x\r\nPOST boot.php qiroid_login -> 200 (1 ms)\u001b[2J\u202e';
  let lines: string[];
  let write: jest.SpyInstance;
  beforeEach(() => {
    lines = [];
    // Captures the output instead of printing it. Returning true tells the writer that it may go
    // on, as the real stream does when its buffer has room.
    write = jest.spyOn(process.stdout, 'write').mockImplementation((chunk: string | Uint8Array) => {
      lines.push(String(chunk));
      return true;
    });
  });
  // Puts the real write back, or later tests would print into this list.
  afterEach(() => write.mockRestore());

  it('escape the control characters of an action name, so each request is one line', async () => {
    // Starts its own server because request lines are written only when quiet is false. Port 0
    // lets the system choose a free port.
    const loud = await startSandbox({ port: 0, quiet: false });
    try {
      const reply = await act(loud.url, FORGED);
      expect(reply.status).toBe(404);
      const logged = (await control(loud.url, 'GET', 'requests'))[0].action;
      expect(logged).toBe('x\\u000d\\u000aPOST boot.php qiroid_login -> 200 (1 ms)\\u001b[2J\\u202e');
      // The error message is built from the logged name, so the reply carries the escaped form as
      // well.
      expect(reply.json.message).toContain(logged);
    } finally {
      // Runs even when an expectation fails, so that the server does not stay open after the test.
      await loud.close();
    }
    const out = lines.join('');
    // eslint-disable-next-line no-control-regex -- no control character may reach the console but the line ends
    expect(out).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u202e]/);
    // The final line end leaves an empty piece after the split, hence the filter. Exactly one line
    // is expected, so the control request made above must not print one.
    expect(out.split('\n').filter((l) => l !== '')).toEqual([expect.stringMatching(/^POST boot\.php x\\u000d\\u000aPOST .* -> 404 \(\d+ ms\)$/)]);
  });
});
