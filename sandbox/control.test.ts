/** @jest-environment node */
import { networkInterfaces } from 'node:os';
import { startSandbox } from './server';
import { control, request, useSandbox } from './testing/client';

const sandbox = useSandbox();
/**
 * Posts to the control surface must carry this type; without it they get a 415 before anything is
 * done.
 */
const JSON_TYPE = { 'Content-Type': 'application/json' };
/**
 * The Host rows below are functions of the port because the tables are built before a test runs
 * and reads the sandbox's address.
 */
const portOf = (url: string) => new URL(url).port;

describe('control surface hosts', () => {
  // The last row names a port of its own, so it is the host name that decides, not a match with
  // the listening port.
  it.each([
    ['127.0.0.1 with the port', (port: string) => `127.0.0.1:${port}`],
    ['localhost', (port: string) => `localhost:${port}`],
    ['[::1]', () => '[::1]:8089'],
  ])('answers a loopback Host: %s', async (_label, host) => {
    const reply = await request(sandbox.url, 'GET', '/__sandbox/totp', { headers: { Host: host(portOf(sandbox.url)) } });
    expect(reply.status).toBe(200);
    expect(reply.json.data.code).toMatch(/^\d{6}$/);
  });

  it.each([
    ['another name', (port: string) => `rebound.example:${port}`],
    ['a name that starts like a loopback one', (port: string) => `127.0.0.1.rebound.example:${port}`],
    ['the emulator address', () => '10.0.2.2:8089'],
    ['a subdomain of another name called localhost', (port: string) => `localhost.rebound.example:${port}`],
  ])('refuses %s without reading anything back', async (_label, host) => {
    const reply = await request(sandbox.url, 'GET', '/__sandbox/totp', { headers: { Host: host(portOf(sandbox.url)) } });
    expect(reply.status).toBe(403);
    // Comparing the whole body shows that the refusal carries no data field, and so no code.
    expect(reply.json).toEqual({ success: false, message: expect.stringContaining('127.0.0.1') });
  });

  it('refuses a reset under another Host, so the world stays as it was', async () => {
    // The queued fault serves as a marker: a reset clears the faults, so finding it afterwards
    // proves that no reset ran. The count of one needs the queue to be empty at the start.
    await control(sandbox.url, 'POST', 'fault', { action: 'hub_counts', kind: 'hang' });
    const reply = await request(sandbox.url, 'POST', '/__sandbox/reset', { headers: { ...JSON_TYPE, Host: 'rebound.example' }, body: '{}' });
    expect(reply.status).toBe(403);
    expect(await control(sandbox.url, 'GET', 'faults')).toHaveLength(1);
  });
});

/**
 * The first IPv4 address that is not internal, or undefined when the machine has none.
 */
const external = Object.values(networkInterfaces())
  .flat()
  .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;

// Needs an address of this machine that is not loopback; a machine without one has nothing to test here.
(external ? describe : describe.skip)('control surface peers', () => {
  it('refuses a client that is not on loopback, even when it names a loopback Host', async () => {
    // Starts its own server because it must listen on every address, to be reached from outside
    // loopback and on loopback alike. Port 0 lets the system pick a free one.
    const running = await startSandbox({ port: 0, host: '0.0.0.0', quiet: true });
    try {
      const base = `http://${external}:${running.port}`;
      // The Host header is a loopback one on purpose: it would pass the host check, so the 403
      // must come from the client's address.
      const reply = await request(base, 'GET', '/__sandbox/totp', { headers: { Host: `127.0.0.1:${running.port}` } });
      expect(reply.status).toBe(403);
      expect(reply.json.data).toBeUndefined();
      // The same server still answers the app there.
      expect((await request(base, 'POST', '/delivery/api/boot.php', { headers: JSON_TYPE, body: '{"action":"get_hub_apps"}' })).status).toBe(200);
      // Shows that the refusal depends on the peer, as this server does answer the control surface
      // over loopback.
      expect((await request(`http://127.0.0.1:${running.port}`, 'GET', '/__sandbox/totp')).status).toBe(200);
    } finally {
      // Closes the server even when an expectation above throws, so it does not outlive the test.
      await running.close();
    }
  });
});

describe('control surface posts', () => {
  // The last type begins with "application/json", so a prefix match would let it through.
  it.each([
    ['text/plain', { 'Content-Type': 'text/plain' }],
    ['a form', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['multipart', { 'Content-Type': 'multipart/form-data; boundary=x' }],
    ['no type', {}],
    ['a JSON look-alike', { 'Content-Type': 'application/jsonp' }],
  ])('refuses a body sent as %s with 415 and does nothing', async (_label, headers) => {
    // The same marker as in the Host test: a reset that ran despite the 415 would have removed
    // this fault.
    await control(sandbox.url, 'POST', 'fault', { action: 'hub_counts', kind: 'hang' });
    const reply = await request(sandbox.url, 'POST', '/__sandbox/reset', { headers, body: '{}' });
    expect(reply.status).toBe(415);
    expect(reply.json.success).toBe(false);
    expect(await control(sandbox.url, 'GET', 'faults')).toHaveLength(1);
  });

  // Letter case and parameters after the semicolon do not count when the type is compared.
  it.each(['application/json', 'application/json; charset=utf-8', 'Application/JSON'])('takes a body sent as %s', async (type) => {
    const reply = await request(sandbox.url, 'POST', '/__sandbox/clock', { headers: { 'Content-Type': type }, body: '{"advance_ms": 1000}' });
    expect(reply.status).toBe(200);
  });

  it('takes a JSON post without a body', async () => {
    expect((await request(sandbox.url, 'POST', '/__sandbox/clear-requests', { headers: JSON_TYPE })).status).toBe(200);
  });
});

describe('control surface parameters', () => {
  // The GET rows carry the wrong name in the query and have no body; the POST rows carry it in the
  // JSON.
  it.each([
    ['POST', 'ride-request', { km: 2 }, 'km'],
    ['POST', 'clock', { advance_ms: 1000, advanceMs: 5 }, 'advanceMs'],
    ['POST', 'fault', { action: 'hub_counts', kind: 'status', code: 503 }, 'code'],
    ['POST', 'reset', { seed: 1 }, 'seed'],
    ['POST', 'passenger-message', { body: 'hi', rideId: 9001 }, 'rideId'],
    ['POST', 'hub-config', { features: {} }, 'features'],
    ['GET', 'totp?qiroid=QA9001', undefined, 'qiroid'],
    ['GET', 'requests?sinceSeq=3', undefined, 'sinceSeq'],
    ['GET', 'positions?acount=QD1001', undefined, 'acount'],
  ])('refuses a misspelt parameter: %s %s', async (method, path, body, name) => {
    const reply = await request(sandbox.url, method, `/__sandbox/${path}`, { headers: JSON_TYPE, body: body && JSON.stringify(body) });
    expect(reply.status).toBe(400);
    // The message names the unknown parameter even beside a valid one: advance_ms with advanceMs
    // is refused over "advanceMs".
    expect(reply.json).toEqual({ success: false, message: `Unknown parameter "${name}".` });
  });

  // Only "time" is unknown here. The other fields make a valid fault, so the empty list below
  // shows that names are checked before anything is queued.
  it('changes nothing on a refused parameter', async () => {
    const before = await control(sandbox.url, 'GET', 'rides');
    const reply = await request(sandbox.url, 'POST', '/__sandbox/fault', {
      headers: JSON_TYPE,
      body: JSON.stringify({ action: 'hub_counts', kind: 'delay', ms: 10, time: 1 }),
    });
    expect(reply.status).toBe(400);
    expect(await control(sandbox.url, 'GET', 'faults')).toEqual([]);
    expect(await control(sandbox.url, 'GET', 'rides')).toEqual(before);
  });

  // Here the names are right and the values or their place are wrong. A message of two spaces
  // counts as empty, and a latitude of 91 lies just past the limit of 90.
  it.each([
    ['a delay given as text', 'POST', 'clock', { advance_ms: '1000' }, /"advance_ms": expected a whole number/],
    ['a pickup latitude out of range', 'POST', 'ride-request', { lat: 91, lng: 38.7 }, /"lat"/],
    ['an empty passenger message', 'POST', 'passenger-message', { body: '  ' }, /"body" must not be empty/],
    ['a sequence that is not a number', 'GET', 'requests?since=abc', undefined, /"since"/],
    ['a name given twice', 'GET', 'requests?action=a&action=b', undefined, /"action" once/],
    ['a query on a post', 'POST', 'clock?advance_ms=5', { advance_ms: 5 }, /JSON body/],
  ])('refuses %s', async (_label, method, path, body, message) => {
    const reply = await request(sandbox.url, method, `/__sandbox/${path}`, { headers: JSON_TYPE, body: body && JSON.stringify(body) });
    expect(reply.status).toBe(400);
    expect(reply.json.message).toMatch(message);
  });

  it('reads the query of a GET: an account by QiroID or id, and a sequence to start after', async () => {
    expect((await control(sandbox.url, 'GET', 'totp?qiro_id=9001')).qiro_id).toBe('QA9001');
    await request(sandbox.url, 'POST', '/delivery/api/boot.php', { headers: JSON_TYPE, body: '{"action":"get_hub_apps"}' });
    await request(sandbox.url, 'POST', '/delivery/api/boot.php', { headers: JSON_TYPE, body: '{"action":"get_hub_apps"}' });
    const all = await control(sandbox.url, 'GET', 'requests');
    // The sequence is exclusive: starting after the first entry leaves the second alone. The exact
    // match also requires that calls to the control surface stay out of this log.
    expect(await control(sandbox.url, 'GET', `requests?since=${all[0].seq}`)).toEqual([all[1]]);
    // An empty action filter means no filter, not a search for an action without a name.
    expect(await control(sandbox.url, 'GET', 'requests?action=')).toEqual(all);
  });
});
