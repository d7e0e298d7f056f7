/** @jest-environment node */
import { act, advance, control, signIn, useSandbox, type Json } from '../testing/client';

const sandbox = useSandbox();
/**
 * Drivers go online at this point by default, and the street hails start here too. The ride test
 * writes the same coordinates out again as the first fix of its metered leg.
 */
const HERE = { lat: 9.0108, lng: 38.7613 };

/**
 * Signs a driver in, puts them online at HERE and returns helpers bound to that token. Use call
 * where a test needs the status of a refusal, and data where it needs just the payload. The reply
 * to driver_go_online is not checked here, so a failure in it would show up later as an empty
 * request list or a 409 on accepting.
 */
async function onlineDriver(qiroId = 'QD1001') {
  const token = await signIn(sandbox.url, qiroId);
  await act(sandbox.url, 'driver_go_online', HERE, token);
  const call = async (action: string, params: Record<string, unknown> = {}) => act(sandbox.url, action, params, token);
  return { token, call, data: async (action: string, params: Record<string, unknown> = {}) => (await call(action, params)).json.data };
}

/** Local "YYYY-MM-DD HH:MM:SS" read back the way the app reads it. */
const parseStamp = (stamp: string) => new Date(stamp.replace(' ', 'T')).getTime();

describe('nearby requests', () => {
  it('offers requests near the driver, with every field the requests screen reads and a future expiry', async () => {
    const { data } = await onlineDriver();
    const { requests } = await data('driver_get_nearby_requests');
    expect(requests).toHaveLength(2);
    for (const r of requests as Json[]) {
      expect(r).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          pickup_lat: expect.any(Number),
          pickup_lng: expect.any(Number),
          dropoff_lat: expect.any(Number),
          dropoff_lng: expect.any(Number),
          pickup_address: expect.any(String),
          dropoff_address: expect.any(String),
          fare_final: expect.any(Number),
          passenger_name: expect.any(String),
          expires_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        }),
      );
      // Six kilometres is the farthest a listed request may be from the driver's position.
      expect(r.distance_from_driver_km).toBeLessThanOrEqual(6);
      // The stamp carries no zone and is parsed as local time. A request is already refused 61
      // seconds after it was listed (see the lapsed case below), so 50 seconds leaves slack for
      // the time the calls take.
      expect(parseStamp(r.expires_at) - Date.now()).toBeGreaterThan(50000);
    }
  });

  it('shows nothing while offline', async () => {
    // Signs in directly, because onlineDriver would also put the driver online. The reply is then
    // an empty list and not an error.
    const token = await signIn(sandbox.url, 'QD1001');
    expect((await act(sandbox.url, 'driver_get_nearby_requests', {}, token)).json.data).toEqual({ requests: [] });
  });

  it('lets requests lapse, then brings a new one after a while', async () => {
    const { data } = await onlineDriver();
    // After 95 seconds both first requests have expired, so whatever is listed now must be new.
    // Ids come from a rising sequence, which is why an id above 5002 proves it is not one of the
    // old ones.
    await advance(sandbox.url, 95000);
    const later = (await data('driver_get_nearby_requests')).requests;
    expect(later).toHaveLength(1);
    expect(later[0].id).toBeGreaterThan(5002);
  });

  // Declining adds the driver to the offer's declinedBy set and leaves the offer stored, so it
  // disappears from one list and stays in the other.
  it('hides a declined request from this driver but not from another', async () => {
    const abebe = await onlineDriver('QD1001');
    const almaz = await onlineDriver('QD1002');
    const [first] = (await abebe.data('driver_get_nearby_requests')).requests;
    await control(sandbox.url, 'POST', 'ride-request', { driver: 'QD1002', lat: first.pickup_lat, lng: first.pickup_lng });
    expect((await abebe.call('driver_decline_ride', { request_id: first.id })).status).toBe(200);
    expect((await abebe.data('driver_get_nearby_requests')).requests.map((r: Json) => r.id)).not.toContain(first.id);
    // Almaz moves onto the pickup point itself, so distance cannot be what keeps the request off
    // her list.
    await almaz.call('driver_go_online', { lat: first.pickup_lat, lng: first.pickup_lng });
    expect((await almaz.data('driver_get_nearby_requests')).requests.map((r: Json) => r.id)).toContain(first.id);
  });

  it('shows a pushed request to its driver at once', async () => {
    const { data } = await onlineDriver();
    const pushed = await control(sandbox.url, 'POST', 'ride-request', { passenger_name: 'Test Rider', fare: 250, km_away: 1.2 });
    expect(pushed.visible).toBe(true);
    const match = (await data('driver_get_nearby_requests')).requests.find((r: Json) => r.id === pushed.request.id);
    expect(match).toMatchObject({ passenger_name: 'Test Rider', fare_final: 250 });
    // With one digit, toBeCloseTo accepts a difference below 0.05, so the distance measured back
    // may lie between 1.15 and 1.25 km.
    expect(match.distance_from_driver_km).toBeCloseTo(1.2, 1);
  });
});

describe("a ride's life", () => {
  // Follows the status from accepted through in_progress and arrived to completed. The steps build
  // on each other: the fare checks need the distance and waiting time gathered earlier, and the
  // rating needs the passenger's confirmation.
  it("runs from accept through trip, wait and arrival to the passenger's confirmation and a rating", async () => {
    const { data, call } = await onlineDriver();
    const [offer] = (await data('driver_get_nearby_requests')).requests;
    const accepted = await data('driver_accept_ride', { request_id: offer.id });
    expect(accepted).toMatchObject({ id: expect.any(Number), status: 'accepted', pickup_address: offer.pickup_address, passenger_name: offer.passenger_name });
    // A ride has an id of its own. The later calls take this one, not the id of the request it
    // came from.
    expect(accepted.id).not.toBe(offer.id);
    const rideId = accepted.id;
    // Fetches the profile anew on each use, since a reply already received does not follow later
    // changes of the ride.
    const active = async () => (await data('driver_get_profile')).active_ride;
    expect(await active()).toMatchObject({ id: rideId, status: 'accepted', fare_estimate: expect.any(Number), passenger_phone: expect.any(String) });

    await call('driver_start_ride', { ride_id: rideId });
    // The meter opens at the base fare of 60, before any distance or waiting is added.
    expect(await active()).toMatchObject({ status: 'in_progress', meter_fare: 60, wait_active: false });

    // The two fixes lie 0.009 degrees of latitude apart, about 1 km. The first gives the meter a
    // point to measure from, the second adds the distance that the fare checks below rely on.
    await call('driver_update_location', { lat: 9.0108, lng: 38.7613, accuracy: 5, ride_id: rideId });
    await call('driver_update_location', { lat: 9.0198, lng: 38.7613, accuracy: 5, ride_id: rideId });
    await call('driver_toggle_wait', { ride_id: rideId });
    expect(await active()).toMatchObject({ wait_active: true, wait_minutes: 0 });
    // Waiting counts in whole minutes: 185 seconds give 3. The extra 5 seconds keep the result
    // clear of the boundary.
    await advance(sandbox.url, 3 * 60000 + 5000);
    await call('driver_toggle_wait', { ride_id: rideId });
    const running = await active();
    expect(running).toMatchObject({ wait_active: false, wait_minutes: 3 });
    // Base 60, plus 1 km at 18, plus 3 minutes at 2, makes 84. Zero digits of precision allow a
    // difference below 0.5, because the distance comes from coordinates and is not exactly 1.
    expect(running.meter_fare).toBeCloseTo(60 + 1.0 * 18 + 3 * 2, 0);

    await call('driver_arrived', { ride_id: rideId });
    const arrived = await active();
    expect(arrived).toMatchObject({ status: 'arrived', fare_base: 60, fare_wait: 6, fare_surge_etb: 0 });
    expect(arrived.distance_km).toBeCloseTo(1.0, 1);
    // The surge part is 0 here, so base, distance and waiting alone must add up to the total.
    expect(arrived.fare_total).toBeCloseTo(arrived.fare_base + arrived.fare_distance + arrived.fare_wait, 2);
    expect(arrived.fare_final).toBe(arrived.fare_total);

    // Taken before the confirmation, so that the difference between the two profiles is this one
    // ride.
    const before = await data('driver_get_profile');
    // Arrival is not completion: rate_rider demands the status completed, which the ride gets once
    // the passenger confirms.
    expect((await call('rate_rider', { ride_id: rideId, rating: 5 })).status).toBe(409);
    await control(sandbox.url, 'POST', 'confirm-arrival', { ride_id: rideId });
    const after = await data('driver_get_profile');
    expect(after.active_ride).toBeNull();
    expect(after.driver.trips_today).toBe(before.driver.trips_today + 1);
    // The driver keeps 85 percent of the total: a fare of 84 adds 71.40 to the day's earnings.
    expect(after.driver.earnings_today).toBeCloseTo(before.driver.earnings_today + arrived.fare_total * 0.85, 1);
    expect((await data('driver_get_ride_history')).rides[0]).toMatchObject({ id: rideId, fare_paid: arrived.fare_total, fare_final: arrived.fare_total });

    expect((await call('rate_rider', { ride_id: rideId, rating: 4, comment: 'Friendly' })).status).toBe(200);
    // The second rating is refused, and the listing below must still show the first one with its 4
    // stars and comment.
    expect((await call('rate_rider', { ride_id: rideId, rating: 5 })).status).toBe(409);
    const [listed] = await control(sandbox.url, 'GET', 'rides');
    expect(listed).toMatchObject({ id: rideId, status: 'completed', rating: { stars: 4, comment: 'Friendly' } });
  });

  it('confirms for the passenger a minute after arrival when nobody else does', async () => {
    const { data, call } = await onlineDriver();
    const [offer] = (await data('driver_get_nearby_requests')).requests;
    const { id } = await data('driver_accept_ride', { request_id: offer.id });
    await call('driver_start_ride', { ride_id: id });
    await call('driver_arrived', { ride_id: id });
    // The two advances bracket the one-minute mark: at 59 seconds the ride still waits for the
    // passenger, at 61 it is no longer active.
    await advance(sandbox.url, 59000);
    expect((await data('driver_get_profile')).active_ride).toMatchObject({ status: 'arrived' });
    await advance(sandbox.url, 2000);
    expect((await data('driver_get_profile')).active_ride).toBeNull();
  });

  it('reopens a request cancelled before pickup for other drivers only', async () => {
    const abebe = await onlineDriver('QD1001');
    const almaz = await onlineDriver('QD1002');
    await almaz.call('driver_go_online', HERE);
    const [offer] = (await abebe.data('driver_get_nearby_requests')).requests;
    const { id } = await abebe.data('driver_accept_ride', { request_id: offer.id });
    expect((await abebe.call('driver_cancel_ride', { ride_id: id })).json.data.status).toBe('cancelled');
    expect((await abebe.data('driver_get_profile')).active_ride).toBeNull();
    expect((await abebe.data('driver_get_nearby_requests')).requests.map((r: Json) => r.id)).not.toContain(offer.id);
    // The reopened request keeps its old id, because cancelling reuses the offerId stored on the
    // ride. With a new id, the check on Abebe's list above would pass without proving anything.
    expect((await almaz.data('driver_get_nearby_requests')).requests.map((r: Json) => r.id)).toContain(offer.id);
  });

  it('ends the ride when the passenger cancels', async () => {
    const { data } = await onlineDriver();
    const [offer] = (await data('driver_get_nearby_requests')).requests;
    await data('driver_accept_ride', { request_id: offer.id });
    await control(sandbox.url, 'POST', 'passenger-cancel');
    expect((await data('driver_get_profile')).active_ride).toBeNull();
  });

  // Each row lists calls to make in order on a freshly accepted ride. The last one is expected to
  // fail, and its message is compared word for word.
  it.each([
    ['start a trip twice', ['driver_start_ride', 'driver_start_ride'], 'This trip cannot be started now.'],
    ['wait before the trip', ['driver_toggle_wait'], 'The wait timer runs only during a trip.'],
    ['arrive before the trip', ['driver_arrived'], 'Start the trip before billing the customer.'],
    ['cancel after arrival', ['driver_start_ride', 'driver_arrived', 'driver_cancel_ride'], 'This ride can no longer be cancelled.'],
  ])('refuses to %s with 409', async (_label, steps, message) => {
    const { data, call } = await onlineDriver();
    const [offer] = (await data('driver_get_nearby_requests')).requests;
    const { id } = await data('driver_accept_ride', { request_id: offer.id });
    let reply = null;
    // The calls run one after another, since each depends on the status the one before it left.
    // Earlier replies are overwritten unchecked, so a step failing too early shows up as a wrong
    // message.
    for (const step of steps) reply = await call(step, { ride_id: id });
    expect(reply!.status).toBe(409);
    expect(reply!.json.message).toBe(message);
  });

  // Each pick function brings the sandbox into the state to be tested and returns the request id
  // to try. The first and last rows need no preparation and ignore the driver.
  it.each([
    ['an unknown request', async () => 999999, 404],
    [
      'a request while on a ride',
      async (d: Json) => {
        // Both ids are read before accepting, so the second belongs to a stored request and the
        // 409 comes from the ride in progress, not from a missing request.
        const [a, b] = (await d.data('driver_get_nearby_requests')).requests;
        await d.data('driver_accept_ride', { request_id: a.id });
        return b.id;
      },
      409,
    ],
    [
      'a lapsed request',
      async (d: Json) => {
        const [a] = (await d.data('driver_get_nearby_requests')).requests;
        // Accepting answers 409 for an expired offer and 404 for one that is not stored, so this
        // row also relies on the lapsed offer still being in the list.
        await advance(sandbox.url, 61000);
        return a.id;
      },
      409,
    ],
    ['a request id of letters', async () => 'abc', 400],
  ])('refuses to accept %s', async (_label, pick, status) => {
    const driver = await onlineDriver();
    const requestId = await pick(driver);
    expect((await driver.call('driver_accept_ride', { request_id: requestId })).status).toBe(status);
  });

  it("keeps one driver's ride from another", async () => {
    const abebe = await onlineDriver('QD1001');
    const almaz = await onlineDriver('QD1002');
    const [offer] = (await abebe.data('driver_get_nearby_requests')).requests;
    const { id } = await abebe.data('driver_accept_ride', { request_id: offer.id });
    // The answer is 404 and not 403, so the reply does not tell another driver that the ride
    // exists.
    for (const name of ['driver_start_ride', 'driver_cancel_ride', 'get_ride_messages']) expect((await almaz.call(name, { ride_id: id })).status).toBe(404);
  });
});

describe('street hail', () => {
  // The phone number matches no account, so the name falls back to Street customer, while the
  // QiroID yields the account's name. The fare of 141 is the base of 60 plus 4.5 km at 18.
  it.each([
    ['an open trip for a phone number', { phone: '0912345678', open: 1 }, { passenger_phone: '0912345678', passenger_name: 'Street customer' }],
    ['a trip by distance for a QiroID', { phone: 'QU4001', km: 4.5 }, { passenger_name: 'Selam Bekele', distance_km: 4.5, fare_estimate: 141 }],
  ])('starts %s at once', async (_label, params, expected) => {
    const { data } = await onlineDriver();
    const ride = await data('driver_hail_customer', { ...params, ...HERE });
    expect(ride).toMatchObject({ id: expect.any(Number), status: 'in_progress', ...expected });
    // There was no accept or start call: the hail alone must leave the driver with an active trip.
    expect((await data('driver_get_profile')).active_ride.id).toBe(ride.id);
  });

  // QX1234 is not a phone number, so it is looked up as a QiroID and gives 404. A distance of 0 is
  // within the range of the parameter reader and is refused by the handler itself.
  it.each([
    ['an unknown QiroID', { phone: 'QX1234', open: 1 }, 404],
    ['a distance of 0', { phone: '0912345678', km: 0 }, 400],
    ['neither open nor a distance', { phone: '0912345678' }, 400],
    ['an empty customer', { phone: '  ', open: 1 }, 400],
  ])('refuses %s', async (_label, params, status) => {
    const { call, data } = await onlineDriver();
    expect((await call('driver_hail_customer', { ...params, ...HERE })).status).toBe(status);
    // A refused hail must leave no ride behind, or the driver would be blocked from taking the
    // next one.
    expect((await data('driver_get_profile')).active_ride).toBeNull();
  });
});
