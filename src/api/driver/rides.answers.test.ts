/*
 * Feeds chosen and generated HTTP replies to the two ride reads and checks what their callers get.
 * A reply set on the fake passes through the client and has to come out as a list of requests, a
 * ride, null or an ApiError. Tables fix the outcome for named shapes, and a fast-check property
 * for each read then looks for replies that lead anywhere else. Both reads find their payload
 * under data or at the top level, and both give a record all four coordinates, so the expected
 * values depend on the conversion rules of toNum.
 */
import fc from 'fast-check';
import { ApiError } from '../ApiError';
import { MSG_UNREADABLE } from '../messages';
import { setUpClient } from '../../../test/support/api';
import type { FakeReply } from '../../platform/fake/http';
import { getMyActiveRide, getNearbyRequests } from './rides';

let fakes: ReturnType<typeof setUpClient>;
beforeEach(() => {
  fakes = setUpClient();
});

/**
 * What a record gains when the server sent none of its coordinates; spread into the expected
 * values below.
 */
const NO_COORDS = { pickup_lat: null, pickup_lng: null, dropoff_lat: null, dropoff_lng: null };

describe('a 200 answer that is not JSON', () => {
  it.each([
    ['getNearbyRequests', () => getNearbyRequests()],
    ['getMyActiveRide', () => getMyActiveRide()],
  ])("fails %s with the client's unreadable-answer error, not an empty result", async (_, call) => {
    // This has to reject: turned into an empty list or null, a portal page would look to the
    // driver like having no requests or no ride. A completely empty 200 body is different and does
    // count as an empty answer in the tables below.
    fakes.http.enqueue({ status: 200, raw: '<html>portal</html>' });
    await expect(call()).rejects.toMatchObject({ status: 200, message: MSG_UNREADABLE });
  });
});

describe('getNearbyRequests', () => {
  // What these have in common is that no real array is found under requests. An object with the
  // key 0 and a text both resemble lists in part but are not read as such, and a bare list at the
  // top level is not taken for the requests themselves.
  it.each<[string, FakeReply]>([
    ['an answer without requests', { status: 200, body: { success: true, data: { other: 1 } } }],
    ['requests null', { status: 200, body: { success: true, data: { requests: null } } }],
    ['requests that are not a list', { status: 200, body: { success: true, requests: { 0: { id: 1 } } } }],
    ['requests given as text', { status: 200, body: { success: true, requests: 'none' } }],
    ['an empty 200 answer', { status: 200, raw: '' }],
    ['an answer that is a bare list', { status: 200, body: [{ id: 1 }] }],
  ])('gives an empty list for %s', async (_, reply) => {
    fakes.http.enqueue(reply);
    await expect(getNearbyRequests()).resolves.toEqual({ requests: [] });
  });

  it('reads requests from the data member or from the top level', async () => {
    // Both replies are queued in advance and used in order, one per call. The second has neither
    // data nor a success flag, so a missing flag is not a refusal.
    fakes.http.enqueue({ status: 200, body: { success: true, data: { requests: [{ id: 1 }] } } }, { status: 200, body: { requests: [{ id: 2 }] } });
    await expect(getNearbyRequests()).resolves.toEqual({ requests: [{ id: 1, ...NO_COORDS }] });
    await expect(getNearbyRequests()).resolves.toEqual({ requests: [{ id: 2, ...NO_COORDS }] });
  });

  it('normalises each request and keeps the server order and every other field', async () => {
    // The farther request, 5 km against 1.2 km, stands first, so sorting by distance would fail
    // the comparison below.
    const far = {
      id: 'a',
      pickup_lat: '9.0301',
      pickup_lng: ' 38.7401 ',
      dropoff_lat: 9.05,
      dropoff_lng: '38.8',
      distance_from_driver_km: 5,
      fare_final: '150.00',
      passenger_name: 'Abebe',
      expires_at: '2025-01-01 10:00:00',
      surge: true,
    };
    // A fare of 0 must survive, which dropping falsy fields would break, and the distance text
    // '1.2' must become a number.
    const near = { id: 2, pickup_lat: 9.02, pickup_lng: 38.73, distance_from_driver_km: '1.2', fare_final: 0 };
    fakes.http.enqueue({ status: 200, body: { success: true, data: { requests: [far, near] } } });
    const { requests } = await getNearbyRequests();
    expect(requests).toEqual([
      { ...far, pickup_lat: 9.0301, pickup_lng: 38.7401, dropoff_lng: 38.8 },
      { ...near, dropoff_lat: null, dropoff_lng: null, distance_from_driver_km: 1.2 },
    ]);
  });

  // A distance that does not convert is removed, while a coordinate in the same state becomes
  // null: the field is typed as an optional number, with no null. Zero converts, so it stays.
  it.each<[string, unknown, number | undefined]>([
    ['the text 2.5', '2.5', 2.5],
    ['a number', 0.8, 0.8],
    ['zero', 0, 0],
    ['the empty text', '', undefined],
    ['a text of letters', 'near', undefined],
    ['null', null, undefined],
    ['a missing value', undefined, undefined],
  ])('a distance of %s', async (_, distance, expected) => {
    fakes.http.enqueue({ status: 200, body: { requests: [{ id: 1, distance_from_driver_km: distance }] } });
    const [request] = (await getNearbyRequests()).requests;
    // Absence is checked as such, because comparing with undefined would also accept a field that
    // is present and holds undefined.
    if (expected === undefined) expect(request).not.toHaveProperty('distance_from_driver_km');
    else expect(request.distance_from_driver_km).toBe(expected);
  });

  it('keeps a missing coordinate as an empty field', async () => {
    fakes.http.enqueue({ status: 200, body: { requests: [{ id: 1, pickup_lat: 9.03 }] } });
    const [request] = (await getNearbyRequests()).requests;
    expect(Object.keys(request)).toEqual(expect.arrayContaining(['pickup_lng', 'dropoff_lat', 'dropoff_lng']));
    expect(request).toMatchObject({ pickup_lat: 9.03, pickup_lng: null, dropoff_lat: null, dropoff_lng: null });
  });

  it('drops list elements that are not records', async () => {
    // null and [1] both have typeof 'object', so a typeof test alone would let them through as
    // requests.
    fakes.http.enqueue({ status: 200, body: { requests: [null, 3, 'x', [1], { id: 9 }, false] } });
    await expect(getNearbyRequests()).resolves.toEqual({ requests: [{ id: 9, ...NO_COORDS }] });
  });

  it('gives a well-formed list or an ApiError for any answer, never another failure', async () => {
    // Random JSON rarely hits the field names the code reads, so half of the choices are records
    // with those names and random values. With no required keys, any of the fields may also be
    // missing.
    const element = fc.oneof(
      fc.jsonValue(),
      fc.record(
        {
          id: fc.oneof(fc.integer(), fc.string()),
          pickup_lat: fc.jsonValue(),
          pickup_lng: fc.jsonValue(),
          dropoff_lat: fc.jsonValue(),
          dropoff_lng: fc.jsonValue(),
          distance_from_driver_km: fc.jsonValue(),
        },
        { requiredKeys: [] },
      ),
    );
    // The four kinds cover requests at the top level, requests under data, any JSON with any
    // status from 200 to 599, and raw text that may not parse.
    const reply: fc.Arbitrary<FakeReply> = fc.oneof(
      fc.record({ status: fc.constant(200), body: fc.record({ requests: fc.oneof(fc.array(element), fc.jsonValue()) }, { requiredKeys: [] }) }),
      fc.record({ status: fc.constant(200), body: fc.record({ success: fc.constant(true), data: fc.record({ requests: fc.array(element) }) }) }),
      fc.record({ status: fc.integer({ min: 200, max: 599 }), body: fc.jsonValue() }),
      fc.record({ status: fc.constant(200), raw: fc.string() }),
    );
    await fc.assert(
      fc.asyncProperty(reply, async (r) => {
        // A handler answers however many sends one run causes. This action is in the retry set, so
        // a failing status may lead to more than one.
        fakes.http.setHandler(() => r);
        let result: Awaited<ReturnType<typeof getNearbyRequests>>;
        // Only the call sits inside the try. With the checks in there too, a failed expectation
        // would be caught and reported as a wrong error type.
        try {
          result = await getNearbyRequests();
        } catch (error) {
          expect(error).toBeInstanceOf(ApiError);
          return;
        }
        // Exactly one key is allowed, so other members of the answer must not leak into the
        // result.
        expect(Object.keys(result)).toEqual(['requests']);
        expect(Array.isArray(result.requests)).toBe(true);
        for (const request of result.requests) {
          for (const c of [request.pickup_lat, request.pickup_lng, request.dropoff_lat, request.dropoff_lng])
            expect(c === null || Number.isFinite(c)).toBe(true);
          if ('distance_from_driver_km' in request) expect(Number.isFinite(request.distance_from_driver_km)).toBe(true);
        }
      }),
    );
  });
});

describe('getMyActiveRide', () => {
  // The id decides whether there is a ride. A status of 'accepted' with no id, or with id 0, still
  // gives null, and so does an id that is neither number nor text.
  it.each<[string, FakeReply]>([
    ['no active_ride member', { status: 200, body: { success: true, data: { driver: { name: 'Kebede' } } } }],
    ['active_ride null', { status: 200, body: { success: true, data: { driver: {}, active_ride: null } } }],
    ['active_ride false', { status: 200, body: { success: true, data: { driver: {}, active_ride: false } } }],
    ['active_ride as an empty list', { status: 200, body: { success: true, data: { driver: {}, active_ride: [] } } }],
    ['active_ride as a number', { status: 200, body: { success: true, data: { active_ride: 0 } } }],
    ['active_ride as an empty object', { status: 200, body: { success: true, data: { driver: {}, active_ride: {} } } }],
    ['an active_ride without an id', { status: 200, body: { success: true, data: { active_ride: { status: 'accepted', pickup_lat: 9 } } } }],
    ['an active_ride with id 0', { status: 200, body: { success: true, data: { active_ride: { id: 0, status: 'accepted' } } } }],
    ['an active_ride whose id is a record', { status: 200, body: { success: true, data: { active_ride: { id: {} } } } }],
    ['an active_ride with an empty id', { status: 200, body: { success: true, data: { active_ride: { id: '' } } } }],
    ['an empty profile answer', { status: 200, raw: '' }],
  ])('gives null for %s', async (_, reply) => {
    fakes.http.enqueue(reply);
    await expect(getMyActiveRide()).resolves.toBeNull();
  });

  it('gives the ride record with its coordinates normalised and the rest as sent', async () => {
    // Two coordinates end as null by different routes: dropoff_lat is an empty text that does not
    // convert, and dropoff_lng is not sent at all. The fare '85.00' stays a text because only
    // coordinates are converted.
    const ride = {
      id: 12,
      status: 'accepted',
      pickup_lat: '9.03',
      pickup_lng: 38.74,
      dropoff_lat: '',
      meter_fare: '85.00',
      fare_base: 50,
      wait_active: true,
      wait_minutes: 3,
    };
    fakes.http.enqueue({ status: 200, body: { success: true, data: { driver: { name: 'Kebede' }, active_ride: ride } } });
    await expect(getMyActiveRide()).resolves.toEqual({ ...ride, pickup_lat: 9.03, dropoff_lat: null, dropoff_lng: null });
  });

  it('reads active_ride from a profile answer without a data member', async () => {
    fakes.http.enqueue({ status: 200, body: { success: true, active_ride: { id: 'r5' } } });
    await expect(getMyActiveRide()).resolves.toEqual({ id: 'r5', ...NO_COORDS });
  });

  it('gives null or a ride with four numbers-or-null for any successful profile answer', async () => {
    // Bodies with success false are filtered out because they are refusals and reject with an
    // ApiError. The optional chaining is needed since a generated body can be null.
    const reply: fc.Arbitrary<FakeReply> = fc.oneof(
      fc.record({
        status: fc.constant(200),
        body: fc.record({ success: fc.constant(true), data: fc.record({ active_ride: fc.jsonValue() }, { requiredKeys: [] }) }),
      }),
      fc.record({ status: fc.constant(200), body: fc.jsonValue().filter((b) => (b as { success?: unknown } | null)?.success !== false) }),
    );
    await fc.assert(
      fc.asyncProperty(reply, async (r) => {
        fakes.http.setHandler(() => r);
        // There is no catch here, so a rejection for any of these replies fails the property.
        const ride = await getMyActiveRide();
        if (ride === null) return;
        for (const c of [ride.pickup_lat, ride.pickup_lng, ride.dropoff_lat, ride.dropoff_lng]) expect(c === null || Number.isFinite(c)).toBe(true);
      }),
    );
  });
});
