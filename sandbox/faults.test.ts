/** @jest-environment node */
import { request as httpRequest } from 'node:http';
import { act, control, request, signIn, useSandbox } from './testing/client';

const sandbox = useSandbox();
/**
 * Posts a fault spec to the control surface. Tests await it before sending the request it should
 * hit, and a second fault for the same action replaces the first.
 */
const fault = (body: Record<string, unknown>) => control(sandbox.url, 'POST', 'fault', body);

describe('faults', () => {
  it('delays an answer by the given time and then answers normally', async () => {
    // A token is needed for the normal answer: further down, hub_counts without one ends in 401.
    const token = await signIn(sandbox.url, 'QD1001');
    await fault({ action: 'hub_counts', kind: 'delay', ms: 300 });
    const started = Date.now();
    const reply = await act(sandbox.url, 'hub_counts', {}, token);
    // The bound sits 10 ms under the 300 ms asked for, so that small differences between timer and
    // clock do not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.status).toBe(200);
    expect(reply.json.success).toBe(true);
  });

  it.each([
    ['status with the default body', { kind: 'status', status: 503 }, 503, { success: false, message: 'Sandbox fault: status 503.' }],
    [
      'status with a JSON body',
      { kind: 'status', status: 200, body: { success: false, message: 'Down for maintenance' } },
      200,
      { success: false, message: 'Down for maintenance' },
    ],
    ['unauthorized', { kind: 'unauthorized' }, 401, { success: false, message: 'Session expired, please log in again' }],
  ])('answers with a %s fault', async (_label, spec, status, body) => {
    // The row's fields are spread beside the action. The unauthorized row gives no status, so
    // newFault stores 500, yet 401 is expected: that kind sets its own status.
    await fault({ action: 'driver_get_profile', ...spec });
    // Signing in after the fault is set still works, because the fault matches only
    // driver_get_profile and not the login action.
    const reply = await act(sandbox.url, 'driver_get_profile', {}, await signIn(sandbox.url, 'QD1001'));
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual(body);
  });

  it('answers a nonjson fault with a body that is not JSON', async () => {
    await fault({ action: 'hub_counts', kind: 'nonjson' });
    const reply = await act(sandbox.url, 'hub_counts');
    // No token is sent and the answer is still 200, so the fault comes ahead of the sign-in check.
    // The 200 is newFault's default for nonjson; other kinds default to 500.
    expect(reply.status).toBe(200);
    expect(reply.json).toBeNull();
    expect(reply.text).toContain('<html>');
  });

  it('holds a hung request open until the client gives up', async () => {
    await fault({ action: 'hub_counts', kind: 'hang' });
    // The client's own 300 ms limit ends the wait. Without it the request would stay pending until
    // Jest's test timeout, since a hung request gets no answer.
    await expect(request(sandbox.url, 'POST', '/delivery/api/boot.php', { body: '{"action":"hub_counts"}', timeoutMs: 300 })).rejects.toThrow('client timeout');
  });

  it('resets the connection after the first bytes of the answer', async () => {
    await fault({ action: 'hub_counts', kind: 'reset' });
    // A reset can reach a Node client as an ECONNRESET error or as an aborted response, depending
    // on how much of the answer has arrived, so either wording passes.
    await expect(act(sandbox.url, 'hub_counts')).rejects.toThrow(/ECONNRESET|aborted/);
    // Comparing with a one-element array also checks that the broken request was logged exactly
    // once.
    expect(await control(sandbox.url, 'GET', 'requests?action=hub_counts')).toEqual([expect.objectContaining({ fault: 'reset' })]);
  });

  it('sends the real answer with its headers at once and its body spread over the given time', async () => {
    const token = await signIn(sandbox.url, 'QD1001');
    await fault({ action: 'hub_counts', kind: 'slowbody', ms: 400 });
    const started = Date.now();
    let headersAt = 0;
    // Uses node:http directly because the test has to know when the headers arrive, apart from
    // when the body ends.
    const reply = await new Promise<{ status: number; text: string }>((resolve, reject) => {
      const { hostname, port } = new URL(sandbox.url);
      const req = httpRequest(
        { hostname, port, path: '/delivery/api/boot.php', method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` } },
        (res) => {
          // Node calls this back once the headers are parsed, before the body is complete, so the
          // value is the time to the headers alone.
          headersAt = Date.now() - started;
          let text = '';
          res.on('data', (c: Buffer) => (text += c.toString('utf8')));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
        },
      );
      req.on('error', reject);
      req.end('{"action":"hub_counts"}');
    });
    // The two time bounds work as a pair. Holding back the whole answer for 400 ms would break
    // this one, and sending the body at once would break the 350 ms one below.
    expect(headersAt).toBeLessThan(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(350);
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.text)).toMatchObject({ success: true, data: { trips: expect.any(Number) } });
  });

  it('applies a fault the given number of times, then answers normally', async () => {
    await fault({ action: 'hub_counts', kind: 'status', status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await act(sandbox.url, 'hub_counts')).status);
    // The count goes from 2 to 1 to 0, and the fault is dropped as the second request takes it.
    // The third request reaches the real action, which answers 401 for want of a token, so 401
    // here means the fault is gone.
    expect(statuses).toEqual([500, 500, 401]);
  });

  it('applies a "*" fault to every action, and an action of its own wins over it', async () => {
    // The "*" fault is set first and so stands first in the list. The specific one still wins,
    // because take looks for an exact action before it falls back to "*".
    await fault({ action: '*', kind: 'status', status: 502 });
    await fault({ action: 'hub_counts', kind: 'status', status: 418 });
    expect((await act(sandbox.url, 'app_status')).status).toBe(502);
    expect((await act(sandbox.url, 'hub_counts')).status).toBe(418);
  });

  it('marks faulted requests in the request log, and a faulted action changes nothing', async () => {
    const token = await signIn(sandbox.url, 'QD1001');
    await fault({ action: 'driver_go_online', kind: 'status', status: 500 });
    // Sent with a valid token and a position, so that the fault is what keeps the driver offline
    // and not a missing sign-in.
    await act(sandbox.url, 'driver_go_online', { lat: 9, lng: 38 }, token);
    expect(await control(sandbox.url, 'GET', 'requests?action=driver_go_online')).toEqual([expect.objectContaining({ fault: 'status', status: 500 })]);
    const online = await control(sandbox.url, 'GET', 'online');
    // The 500 alone would not show that the action was skipped; the stored online state does.
    expect(online.find((a: { id: number }) => a.id === 1001).online.ride).toBe(false);
  });

  it('clears one action or all, and reset clears everything', async () => {
    await fault({ action: 'hub_counts', kind: 'status', status: 500 });
    await fault({ action: 'app_status', kind: 'status', status: 500 });
    // Clearing answers with the faults that are left, so the app_status fault must survive the
    // removal of hub_counts.
    expect(await control(sandbox.url, 'POST', 'clear-faults', { action: 'hub_counts' })).toEqual({
      faults: [expect.objectContaining({ action: 'app_status' })],
    });
    // With no action given, the whole list is emptied.
    await control(sandbox.url, 'POST', 'clear-faults');
    expect(await control(sandbox.url, 'GET', 'faults')).toEqual([]);
    await fault({ action: 'hub_counts', kind: 'hang' });
    await control(sandbox.url, 'POST', 'reset');
    // Had the hang outlived the reset, this call would get no answer. The 401 comes from the real
    // action, called without a token.
    expect((await act(sandbox.url, 'hub_counts')).status).toBe(401);
  });

  it.each([
    ['no action', { kind: 'delay' }],
    ['an unknown kind', { action: 'x', kind: 'explode' }],
    ['a negative delay', { action: 'x', kind: 'delay', ms: -1 }],
    ['a status out of range', { action: 'x', kind: 'status', status: 99 }],
    ['zero times', { action: 'x', kind: 'hang', times: 0 }],
  ])('refuses a fault with %s', async (_label, body) => {
    // Goes through request instead of the fault helper, to read the status and body of the refusal
    // itself.
    const reply = await request(sandbox.url, 'POST', '/__sandbox/fault', { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    expect(reply.status).toBe(400);
    expect(reply.json.success).toBe(false);
    // A refused spec must not be stored, not even in part. The rows sit just outside the limits:
    // ms from 0, status from 100 to 599, times from 1.
    expect(await control(sandbox.url, 'GET', 'faults')).toEqual([]);
  });

  it('faults the published package file under "app-package", and leaves the manifest alone', async () => {
    const manifest = await request(sandbox.url, 'GET', '/delivery/app/version.json');
    // The package's file name is taken from the manifest, so the test does not depend on how the
    // package is named.
    const file = `/delivery/app/${manifest.json.url}`;
    await fault({ action: 'app-package', kind: 'status', status: 503, body: '' });
    expect((await request(sandbox.url, 'GET', '/delivery/app/version.json')).status).toBe(200);
    expect((await request(sandbox.url, 'GET', file)).status).toBe(503);
    // Asked twice on purpose: without times the remaining count is null, so the fault stays until
    // it is cleared.
    expect((await request(sandbox.url, 'GET', file)).status).toBe(503);
    await control(sandbox.url, 'POST', 'clear-faults');
    expect((await request(sandbox.url, 'GET', file)).status).toBe(200);
  });

  it('faults the upload endpoint under its file name', async () => {
    // This endpoint is matched by its file name, where boot.php requests are matched by the action
    // in their JSON body.
    await fault({ action: 'upload.php', kind: 'status', status: 413, body: '' });
    const reply = await request(sandbox.url, 'POST', '/delivery/api/upload.php', { body: 'x' });
    expect(reply.status).toBe(413);
    expect(reply.text).toBe('');
  });
});

describe('control surface', () => {
  it.each([
    ['an unknown endpoint', 'GET', '/__sandbox/nope', 404],
    ['the wrong method', 'GET', '/__sandbox/reset', 405],
  ])('answers %s with a JSON error', async (_label, method, path, status) => {
    // The reset endpoint exists for POST, so a GET on it is answered 405, while a path unknown
    // under any method is 404.
    const reply = await request(sandbox.url, method, path);
    expect(reply.status).toBe(status);
    expect(reply.json.success).toBe(false);
  });
});
