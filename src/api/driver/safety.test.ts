/*
 * Runs the safety calls against a fake HTTP client, set up anew before each case, and compares
 * what went out with the exact list of name and value pairs expected. The first two tables cover
 * what is sent, left out and open to retry. The last two queue a server answer before the call and
 * check that a refusal or the data reaches the caller as it was.
 */
import { ApiError } from '../ApiError';
import { RETRY_SET } from '../retrySet';
import { setUpClient } from '../../../test/support/api';
import { getAnnouncements, getGoalTiers, markAnnouncementRead, rateRider, triggerSos, type SosInput } from './safety';
import { failureOf, sentEntries } from '../../../test/support/driverApi';

let fakes: ReturnType<typeof setUpClient>;
beforeEach(() => {
  fakes = setUpClient();
});

// The columns are the case name, the call, the action, the parameters expected after it, and
// whether the action may be retried.
it.each<[string, () => Promise<unknown>, string, [string, unknown][], boolean]>([
  [
    'rateRider without a comment',
    () => rateRider(7, 5),
    'rate_rider',
    [
      ['ride_id', 7],
      ['rating', 5],
    ],
    false,
  ],
  [
    'rateRider with an empty comment',
    () => rateRider('7', 3, ''),
    'rate_rider',
    [
      ['ride_id', '7'],
      ['rating', 3],
    ],
    false,
  ],
  [
    'rateRider with a comment',
    () => rateRider(7, 1, 'Rude'),
    'rate_rider',
    [
      ['ride_id', 7],
      ['rating', 1],
      ['comment', 'Rude'],
    ],
    false,
  ],
  ['getGoalTiers', () => getGoalTiers(), 'driver_get_goal_tiers', [], true],
  ['getAnnouncements', () => getAnnouncements(), 'driver_get_announcements', [], true],
  ['markAnnouncementRead', () => markAnnouncementRead('a-3'), 'driver_mark_announcement_read', [['announcement_id', 'a-3']], false],
])('%s sends its action and parameters in order', async (_, call, action, params, retried) => {
  await call();
  // Comparing arrays of pairs makes order and absence count: an empty comment sent along would
  // show up as a fourth entry. A ride id of '7' must also stay a string.
  expect(sentEntries(fakes.http, action)).toEqual([['action', action], ...params]);
  // After a lost answer the client cannot know whether the server acted, so a rating sent again
  // could be carried out twice.
  expect(RETRY_SET.has(action)).toBe(retried);
});

// Zero is treated in two ways: a latitude and longitude of 0 are kept as a position, while a ride
// id of 0 is dropped like an empty one. Each coordinate is judged alone, so a NaN latitude still
// lets 38.74 go out as the longitude.
it.each<[string, SosInput, [string, unknown][]]>([
  [
    'everything',
    { rideId: 7, lat: 9.03, lng: 38.74, message: 'Help' },
    [
      ['ride_id', 7],
      ['lat', 9.03],
      ['lng', 38.74],
      ['message', 'Help'],
    ],
  ],
  [
    'no ride and no message, as the SOS button sends',
    { lat: 9.03, lng: 38.74 },
    [
      ['lat', 9.03],
      ['lng', 38.74],
    ],
  ],
  [
    'a latitude and longitude of 0',
    { rideId: 'r7', lat: 0, lng: 0 },
    [
      ['ride_id', 'r7'],
      ['lat', 0],
      ['lng', 0],
    ],
  ],
  ['no position', { rideId: 7 }, [['ride_id', 7]]],
  ['a null position', { rideId: 7, lat: null, lng: null }, [['ride_id', 7]]],
  ['only a latitude', { lat: 9.03 }, [['lat', 9.03]]],
  [
    'a NaN latitude',
    { rideId: 7, lat: NaN, lng: 38.74 },
    [
      ['ride_id', 7],
      ['lng', 38.74],
    ],
  ],
  ['an infinite longitude', { lat: 9.03, lng: -Infinity }, [['lat', 9.03]]],
  ['an empty message', { rideId: 7, message: '' }, [['ride_id', 7]]],
  [
    'an empty ride id',
    { rideId: '', lat: 1, lng: 2 },
    [
      ['lat', 1],
      ['lng', 2],
    ],
  ],
  ['a ride id of 0', { rideId: 0 }, []],
  ['nothing', {}, []],
])('triggerSos with %s', async (_, input, params) => {
  await triggerSos(input);
  expect(sentEntries(fakes.http, 'sos_trigger')).toEqual([['action', 'sos_trigger'], ...params]);
  expect(RETRY_SET.has('sos_trigger')).toBe(false);
});

it.each<[string, () => Promise<unknown>]>([
  ['triggerSos', () => triggerSos({ rideId: 7 })],
  ['rateRider', () => rateRider(7, 5)],
  ['getGoalTiers', () => getGoalTiers()],
  ['getAnnouncements', () => getAnnouncements()],
  ['markAnnouncementRead', () => markAnnouncementRead(3)],
])('%s fails with the server refusal unchanged', async (_, call) => {
  fakes.http.enqueue({ status: 422, body: { success: false, message: 'Ride not found' } });
  const error = await failureOf(call());
  // The class needs its own check, because the match on message and status below does not ask for
  // it.
  expect(error).toBeInstanceOf(ApiError);
  expect(error).toMatchObject({ message: 'Ride not found', status: 422 });
});

it.each([
  ['getGoalTiers', () => getGoalTiers(), { tiers: [{ trips_required: 10, projected_etb: 1500 }] }],
  ['getAnnouncements', () => getAnnouncements(), { announcements: [{ id: 1, title: 'Fuel', created_at: '2025-02-01 09:00:00', is_read: false }] }],
])('%s hands back the data member unchanged', async (_, call, data) => {
  fakes.http.enqueue({ status: 200, body: { success: true, data } });
  await expect(call()).resolves.toEqual(data);
});
