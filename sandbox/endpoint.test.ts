/** @jest-environment node */
import { act, control, request, signIn, useSandbox } from './testing/client';

const sandbox = useSandbox();
const post = (body: string, headers: Record<string, string> = { 'Content-Type': 'application/json' }) =>
  request(sandbox.url, 'POST', '/delivery/api/boot.php', { headers, body });

describe('action endpoint', () => {
  it('answers a known action in the envelope', async () => {
    const token = await signIn(sandbox.url, 'QD1001');
    const reply = await act(sandbox.url, 'hub_counts', {}, token);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.json).toEqual({ success: true, message: expect.any(String), data: { trips: 0, requests: 0, orders: 0, deliveries: 0 } });
  });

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
    expect(reply.status).toBe(401);
  });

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
    const reply = await post(JSON.stringify({ action: 'hub_counts', pad: 'x'.repeat(70 * 1024) }));
    expect(reply.status).toBe(413);
    expect(reply.json.success).toBe(false);
  });

  it.each([
    ['a position given as text', { lat: '9.01', lng: 38.76 }, /"lat": expected a number/],
    ['a latitude out of range', { lat: 91, lng: 38.76 }, /"lat"/],
    ['a missing longitude', { lat: 9.01 }, /Missing parameter "lng"/],
  ])('refuses %s with 400 and changes nothing', async (_label, params, message) => {
    const token = await signIn(sandbox.url, 'QD1001');
    const reply = await act(sandbox.url, 'driver_go_online', params, token);
    expect(reply.status).toBe(400);
    expect(reply.json.message).toMatch(message);
    const online = await control(sandbox.url, 'GET', 'online');
    expect(online.find((a: { qiro_id: string }) => a.qiro_id === 'QD1001').online.ride).toBe(false);
  });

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
    expect(await control(sandbox.url, 'GET', 'positions?account=QD1001')).toEqual([]);
  });

  it('refuses a misspelt authenticator code at sign-in before checking anything', async () => {
    const reply = await act(sandbox.url, 'qiroid_login', { identifier: 'QA9001', password: 'admin9001', code: '123456' });
    expect(reply.status).toBe(400);
    expect(reply.json.message).toBe('Unknown parameter "code".');
  });

  it('refuses a driver action for another role with 403', async () => {
    const token = await signIn(sandbox.url, 'QU4001');
    const reply = await act(sandbox.url, 'driver_get_profile', {}, token);
    expect(reply.status).toBe(403);
    expect(reply.json).toEqual({ success: false, message: 'This account is not a driver account.' });
  });
});

describe('request log', () => {
  it('keeps each request with its action, status and token presence, and never a secret', async () => {
    await act(sandbox.url, 'qiroid_login', { identifier: 'QD1001', password: 'drive1001', totp_code: '123456' });
    const token = await signIn(sandbox.url, 'QD1001');
    await act(sandbox.url, 'save_push_token', { token: 'ExponentPushToken[abc]' }, token);
    await act(sandbox.url, 'driver_update_location', { lat: 9.02, lng: 38.75, accuracy: 8 }, token);

    const log = await control(sandbox.url, 'GET', 'requests');
    const text = JSON.stringify(log);
    expect(text).not.toContain('drive1001');
    expect(text).not.toContain('123456');
    expect(text).not.toContain('ExponentPushToken');
    expect(text).not.toContain(token);
    expect(log[0]).toMatchObject({ action: 'qiroid_login', token: 'absent', status: 200, params: { identifier: 'QD1001', password: '[redacted]', totp_code: '[redacted]' } });
    expect(log[2]).toMatchObject({ action: 'save_push_token', token: 'present', account_id: 1001, params: { token: '[redacted]' } });
    expect(log[3]).toMatchObject({ action: 'driver_update_location', params: { lat: 9.02, lng: 38.75, accuracy: 8 } });
  });

  it('filters by action and logs malformed requests too', async () => {
    await post('nope');
    await act(sandbox.url, 'hub_counts');
    expect(await control(sandbox.url, 'GET', 'requests?action=hub_counts')).toEqual([expect.objectContaining({ action: 'hub_counts', status: 401 })]);
    expect((await control(sandbox.url, 'GET', 'requests'))[0]).toMatchObject({ action: null, status: 400 });
  });
});
