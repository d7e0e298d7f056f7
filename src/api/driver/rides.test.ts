/*
 * Checks the driver's ride calls at both ends: the entries that reach the fake HTTP layer, and the
 * answer or error that returns to the caller. Each test starts with newly set up fakes and a
 * stored token, which the client turns into the Authorization header. Sent entries are compared as
 * an ordered list of pairs with the action first, so a parameter that should be left out must be
 * absent and not merely empty. The tables hold functions, so no call is made before that setup has
 * run.
 */
import { ApiError } from '../ApiError';
import { RETRY_SET } from '../retrySet';
import { setUpClient } from '../../../test/support/api';
import { TOKEN_KEY } from '../token';
import {
  acceptRide,
  cancelRide,
  declineRide,
  getMyActiveRide,
  getNearbyRequests,
  goOffline,
  goOnline,
  hailCustomer,
  markArrived,
  startRide,
  toggleWait,
  updateLocation,
  type HailInput,
} from './rides';
import { failureOf, sentEntries } from '../../../test/support/driverApi';

let fakes: ReturnType<typeof setUpClient>;
beforeEach(() => {
  fakes = setUpClient();
  // This has to follow setUpClient, because the token goes into the store that belongs to the new
  // fakes.
  fakes.store.data.set(TOKEN_KEY, 'tok-driver');
});

describe('ride actions: what is sent', () => {
  // The last column says whether the action is in the retry set. Only the two reads are; the
  // others change something, and after a lost answer the caller cannot tell whether the server
  // already acted. Ids keep their type, so 7 and '7' are different expectations.
  it.each<[string, () => Promise<unknown>, string, [string, unknown][], boolean]>([
    [
      'goOnline',
      () => goOnline(9.03, 38.74),
      'driver_go_online',
      [
        ['lat', 9.03],
        ['lng', 38.74],
      ],
      false,
    ],
    ['goOffline', () => goOffline(), 'driver_go_offline', [], false],
    ['getNearbyRequests', () => getNearbyRequests(), 'driver_get_nearby_requests', [], true],
    ['getMyActiveRide', () => getMyActiveRide(), 'driver_get_profile', [], true],
    ['acceptRide with a numeric id', () => acceptRide(41), 'driver_accept_ride', [['request_id', 41]], false],
    ['acceptRide with a text id', () => acceptRide('req-41'), 'driver_accept_ride', [['request_id', 'req-41']], false],
    ['declineRide', () => declineRide('41'), 'driver_decline_ride', [['request_id', '41']], false],
    ['startRide', () => startRide(7), 'driver_start_ride', [['ride_id', 7]], false],
    ['toggleWait', () => toggleWait('7'), 'driver_toggle_wait', [['ride_id', '7']], false],
    ['markArrived', () => markArrived(7), 'driver_arrived', [['ride_id', 7]], false],
    ['cancelRide', () => cancelRide(7), 'driver_cancel_ride', [['ride_id', 7]], false],
  ])('%s sends its action and parameters in order, with the token', async (_, call, action, params, retried) => {
    await call();
    expect(sentEntries(fakes.http, action)).toEqual([['action', action], ...params]);
    expect(fakes.http.sent(action)[0].headers?.Authorization).toBe('Bearer tok-driver');
    expect(RETRY_SET.has(action)).toBe(retried);
  });

  // Exactly one of open and km is sent. An open trip wins over a distance, and a distance of 0,
  // NaN, Infinity or a text falls back to open. With open false and km 4.5, the last entry is km
  // 4.5.
  it.each<[string, HailInput, [string, unknown][]]>([
    ['an open trip', { phone: '0911223344', lat: 9.03, lng: 38.74, open: true }, [['open', 1]]],
    ['a trip by distance', { phone: 'QIRO123', lat: 9.03, lng: 38.74, km: 4.5 }, [['km', 4.5]]],
    ['open set beside a distance', { phone: 'QIRO123', lat: 9.03, lng: 38.74, open: true, km: 4.5 }, [['open', 1]]],
    ['open false beside a distance', { phone: 'QIRO123', lat: 9.03, lng: 38.74, open: false, km: 4.5 }, [['km', 4.5]]],
    ['no distance', { phone: 'QIRO123', lat: 9.03, lng: 38.74 }, [['open', 1]]],
    ['a distance of 0', { phone: 'QIRO123', lat: 9.03, lng: 38.74, km: 0 }, [['open', 1]]],
    ['a distance that is NaN', { phone: 'QIRO123', lat: 9.03, lng: 38.74, km: NaN }, [['open', 1]]],
    ['an infinite distance', { phone: 'QIRO123', lat: 9.03, lng: 38.74, km: Infinity }, [['open', 1]]],
    ['a distance given as text', { phone: 'QIRO123', lat: 9.03, lng: 38.74, km: '5' as unknown as number }, [['open', 1]]],
  ])('hailCustomer with %s sends phone, lat, lng and then open or km', async (_, input, tail) => {
    await hailCustomer(input);
    expect(sentEntries(fakes.http, 'driver_hail_customer')).toEqual([
      ['action', 'driver_hail_customer'],
      ['phone', input.phone],
      ['lat', 9.03],
      ['lng', 38.74],
      ...tail,
    ]);
  });

  // The ride id is left out when it is undefined, null, empty or 0, and mocked is sent only for
  // the boolean true. So 12, 7, 'true' ends with ride_id 7, while 12, 0, false ends with accuracy
  // 12.
  it.each<[string, Parameters<typeof updateLocation>, [string, unknown][]]>([
    [
      'a ride id and a simulated fix',
      [9.03, 38.74, 12, 7, true],
      [
        ['accuracy', 12],
        ['ride_id', 7],
        ['mocked', true],
      ],
    ],
    [
      'a text ride id',
      [9.03, 38.74, 12, 'ride-7', false],
      [
        ['accuracy', 12],
        ['ride_id', 'ride-7'],
      ],
    ],
    ['no ride id', [9.03, 38.74, 999, undefined, undefined], [['accuracy', 999]]],
    ['an empty ride id', [9.03, 38.74, 12, '', false], [['accuracy', 12]]],
    ['a ride id of 0', [9.03, 38.74, 12, 0, false], [['accuracy', 12]]],
    ['a null ride id', [9.03, 38.74, 12, null, false], [['accuracy', 12]]],
    [
      'mocked given as a text',
      [9.03, 38.74, 12, 7, 'true'],
      [
        ['accuracy', 12],
        ['ride_id', 7],
      ],
    ],
    [
      'mocked given as 1',
      [9.03, 38.74, 12, 7, 1],
      [
        ['accuracy', 12],
        ['ride_id', 7],
      ],
    ],
  ])('updateLocation with %s', async (_, args, tail) => {
    await updateLocation(...args);
    expect(sentEntries(fakes.http, 'driver_update_location')).toEqual([['action', 'driver_update_location'], ['lat', 9.03], ['lng', 38.74], ...tail]);
  });
});

describe('ride actions: answers handed back', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['acceptRide', () => acceptRide(41)],
    ['hailCustomer', () => hailCustomer({ phone: '0911', lat: 1, lng: 2, open: true })],
  ])('%s gives the new ride id from the data member', async (_, call) => {
    // The expected value has no success flag: the caller gets the data member itself, not the
    // answer around it.
    fakes.http.enqueue({ status: 200, body: { success: true, data: { id: 77, status: 'accepted' } } });
    await expect(call()).resolves.toEqual({ id: 77, status: 'accepted' });
  });

  it('acceptRide gives the whole answer when it has no data member', async () => {
    // Without a data member the answer itself is returned, success flag included, so the id is
    // found in the same place either way.
    fakes.http.enqueue({ status: 200, body: { success: true, id: '77' } });
    await expect(acceptRide(41)).resolves.toEqual({ success: true, id: '77' });
  });
});

describe('ride actions: failures reach the caller unchanged', () => {
  // Every function imported from rides has a row here, so a new action needs one too.
  const calls: [string, () => Promise<unknown>][] = [
    ['goOnline', () => goOnline(1, 2)],
    ['goOffline', () => goOffline()],
    ['getNearbyRequests', () => getNearbyRequests()],
    ['getMyActiveRide', () => getMyActiveRide()],
    ['acceptRide', () => acceptRide(1)],
    ['declineRide', () => declineRide(1)],
    ['startRide', () => startRide(1)],
    ['toggleWait', () => toggleWait(1)],
    ['markArrived', () => markArrived(1)],
    ['cancelRide', () => cancelRide(1)],
    ['hailCustomer', () => hailCustomer({ phone: '0911', lat: 1, lng: 2, km: 3 })],
    ['updateLocation', () => updateLocation(1, 2, 5)],
  ];

  it.each(calls)('%s fails with the server refusal as an ApiError', async (_, call) => {
    // The status is 200, so success false alone has to cause the failure. For the two reads this
    // also means that a refusal is not passed off as an empty list or as no ride.
    fakes.http.enqueue({ status: 200, body: { success: false, message: 'Ride already taken' } });
    const error = await failureOf(call());
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: 'Ride already taken', status: 200 });
  });

  it('a send-once action fails with the network error of its single attempt', async () => {
    // Only one failure is queued. A status of 0 stands for a call that got no HTTP answer.
    fakes.http.enqueue({ networkError: true });
    await expect(acceptRide(1)).rejects.toMatchObject({ status: 0, code: 'network' });
    // The count proves that there was no second attempt, which the error alone would not show.
    expect(fakes.http.sent('driver_accept_ride')).toHaveLength(1);
  });
});
