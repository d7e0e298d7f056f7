/** @jest-environment node */
import { act, advance, control, signIn, useSandbox } from '../testing/client';
import { DRIFT_STEP_MS } from '../world/counts';

/**
 * These tests go over HTTP as partners going online, sending positions and reading their hub
 * counts, then look at the result through the control surface. What an action answers and what the
 * sandbox stored are thus checked apart. Exact lists such as the three positions, or an empty one
 * after refusals, hold only if a test starts without the records of the one before it. Time moves
 * through advance, so the slow drift of the counts is tested without waiting for it.
 */
const sandbox = useSandbox();
/**
 * Reads the stored flags of one account, not the action's own answer. An unknown QiroID finds no
 * entry, and reading online from it throws, so a mistyped id fails the test at once.
 */
const onlineOf = async (qiroId: string) => (await control(sandbox.url, 'GET', 'online')).find((a: { qiro_id: string }) => a.qiro_id === qiroId).online;

describe('going online and offline', () => {
  // A row names both the action and the line it should switch. The service giver uses one action
  // for both directions, with is_online 1 or 0, while driver and courier have a separate action
  // for each.
  it.each([
    ['QD1001', 'driver_go_online', { lat: 9.01, lng: 38.76 }, 'driver_go_offline', {}, 'ride'],
    ['QC2001', 'courier_go_online', { lat: 9.01, lng: 38.76 }, 'courier_go_offline', {}, 'delivery'],
    ['QS3001', 'sg_set_online', { is_online: 1 }, 'sg_set_online', { is_online: 0 }, 'services'],
  ])('%s goes online with %s and offline again', async (qiroId, on, onParams, off, offParams, line) => {
    const token = await signIn(sandbox.url, qiroId);
    expect((await act(sandbox.url, on, onParams, token)).json.data).toEqual({ is_online: true });
    expect((await onlineOf(qiroId))[line]).toBe(true);
    expect((await act(sandbox.url, off, offParams, token)).json.data).toEqual({ is_online: false });
    expect((await onlineOf(qiroId))[line]).toBe(false);
  });

  it.each([
    ['a customer', 'QU4001', 'driver_go_online', { lat: 9, lng: 38 }, 'This account is not a driver account.'],
    ['a driver', 'QD1001', 'courier_go_online', { lat: 9, lng: 38 }, 'This account is not a courier account.'],
    ['an admin', 'QA9001', 'sg_set_online', { is_online: 1 }, 'This account is not a service giver account.'],
  ])('refuses %s going online in a line that is not theirs', async (_label, qiroId, name, params, message) => {
    const token = await signIn(sandbox.url, qiroId);
    const reply = await act(sandbox.url, name, params, token);
    expect(reply.status).toBe(403);
    expect(reply.json.message).toBe(message);
  });

  // Only the ride line belongs to this driver. The courier and service giver calls must still
  // answer 200, since a 403 for a line the account does not work in would make a sign-out look
  // failed.
  it('lets any account go offline in every line, as the app does at sign-out', async () => {
    const token = await signIn(sandbox.url, 'QD1001');
    await act(sandbox.url, 'driver_go_online', { lat: 9.01, lng: 38.76 }, token);
    const replies = await Promise.all([
      act(sandbox.url, 'driver_go_offline', {}, token),
      act(sandbox.url, 'courier_go_offline', {}, token),
      act(sandbox.url, 'sg_set_online', { is_online: 0 }, token),
    ]);
    expect(replies.map((r) => r.status)).toEqual([200, 200, 200]);
    expect(await onlineOf('QD1001')).toEqual({ ride: false, delivery: false, services: false });
  });

  // The flag is a number, 0 or 1: the text '1' is refused just like 2.
  it.each([2, '1', 'yes'])('refuses is_online %p', async (value) => {
    const token = await signIn(sandbox.url, 'QS3001');
    expect((await act(sandbox.url, 'sg_set_online', { is_online: value }, token)).status).toBe(400);
  });
});

describe('positions', () => {
  it('keeps each position with accuracy, ride id and the mock mark', async () => {
    const driver = await signIn(sandbox.url, 'QD1001');
    const courier = await signIn(sandbox.url, 'QC2001');
    await act(sandbox.url, 'driver_update_location', { lat: 9.02, lng: 38.75, accuracy: 8.5 }, driver);
    // The ride id need not match a ride in progress for the fix to be recorded. The lookup of the
    // ride comes after the record is stored and only decides whether the distance grows.
    await act(sandbox.url, 'driver_update_location', { lat: 9.03, lng: 38.74, accuracy: 999, ride_id: 9100, mocked: true }, driver);
    await act(sandbox.url, 'courier_update_location', { lat: 9.04, lng: 38.73 }, courier);

    const positions = await control(sandbox.url, 'GET', 'positions');
    expect(positions).toEqual([
      { account_id: 1001, qiro_id: 'QD1001', kind: 'driver', lat: 9.02, lng: 38.75, accuracy: 8.5, ride_id: null, mocked: false, time: expect.any(String) },
      { account_id: 1001, qiro_id: 'QD1001', kind: 'driver', lat: 9.03, lng: 38.74, accuracy: 999, ride_id: 9100, mocked: true, time: expect.any(String) },
      { account_id: 2001, qiro_id: 'QC2001', kind: 'courier', lat: 9.04, lng: 38.73, accuracy: null, ride_id: null, mocked: false, time: expect.any(String) },
    ]);
    // The account filter takes the QiroID, not the numeric id, and leaves the courier's single fix
    // out of the three.
    expect(await control(sandbox.url, 'GET', 'positions?account=QC2001')).toHaveLength(1);
  });

  // A service giver is neither driver nor courier, yet the action must accept the fix, so a
  // driver-only rule on it would break this case.
  it('takes positions from every partner line, as the location task sends them', async () => {
    const token = await signIn(sandbox.url, 'QS3001');
    expect((await act(sandbox.url, 'driver_update_location', { lat: 9, lng: 38, accuracy: 20 }, token)).status).toBe(200);
  });

  it.each([
    ['a text accuracy', { lat: 9, lng: 38, accuracy: '12' }],
    ['a mock mark as text', { lat: 9, lng: 38, accuracy: 5, mocked: 'true' }],
    ['a ride id of letters', { lat: 9, lng: 38, accuracy: 5, ride_id: 'abc' }],
    ['no latitude', { lng: 38, accuracy: 5 }],
  ])('refuses %s and records nothing', async (_label, params) => {
    const token = await signIn(sandbox.url, 'QD1001');
    expect((await act(sandbox.url, 'driver_update_location', params, token)).status).toBe(400);
    // A refused fix must stop before anything is stored; the 400 alone would not show that.
    expect(await control(sandbox.url, 'GET', 'positions')).toEqual([]);
  });
});

describe('hub_counts', () => {
  it("follows the driver's work: requests while online, a trip while on a ride", async () => {
    const token = await signIn(sandbox.url, 'QD1001');
    const counts = async () => (await act(sandbox.url, 'hub_counts', {}, token)).json.data;
    expect(await counts()).toEqual({ trips: 0, requests: 0, orders: 0, deliveries: 0 });

    // Going online tops the driver's offers up to two, which is where the count of 2 requests
    // comes from.
    await act(sandbox.url, 'driver_go_online', { lat: 9.0108, lng: 38.7613 }, token);
    expect(await counts()).toEqual({ trips: 0, requests: 2, orders: 0, deliveries: 0 });

    // Accepting one of the two offers takes the count of requests to 0, not 1, because a driver on
    // a ride is shown no further requests.
    const { requests } = (await act(sandbox.url, 'driver_get_nearby_requests', {}, token)).json.data;
    await act(sandbox.url, 'driver_accept_ride', { request_id: requests[0].id }, token);
    expect(await counts()).toEqual({ trips: 1, requests: 0, orders: 0, deliveries: 0 });
  });

  it.each(['QC2001', 'QS3001', 'QU4001', 'QA9001'])('moves slowly for %s and stays whole and non-negative', async (qiroId) => {
    const token = await signIn(sandbox.url, qiroId);
    // The sandbox's clock runs on with the real one: start just inside a step,
    // so the two reads of one step cannot fall on either side of its end.
    const { now } = await advance(sandbox.url, 0);
    // Moves to one millisecond past the next step's start. If the clock stands 400 ms into a step,
    // the jump is DRIFT_STEP_MS - 400 + 1, which leaves nearly a whole step for the two reads
    // below.
    await advance(sandbox.url, DRIFT_STEP_MS - (Date.parse(now) % DRIFT_STEP_MS) + 1);
    const seen = new Set<string>();
    for (let step = 0; step < 12; step += 1) {
      const data = (await act(sandbox.url, 'hub_counts', {}, token)).json.data;
      for (const key of ['trips', 'requests', 'orders', 'deliveries']) expect(Number.isInteger(data[key]) && data[key] >= 0).toBe(true);
      seen.add(JSON.stringify(data));
      // Within one drift step the counts hold still.
      expect((await act(sandbox.url, 'hub_counts', {}, token)).json.data).toEqual(data);
      await advance(sandbox.url, DRIFT_STEP_MS);
    }
    // Counts that stood still would pass the checks in the loop, so at least two different
    // readings must turn up over the twelve steps.
    expect(seen.size).toBeGreaterThan(1);
  });
});
