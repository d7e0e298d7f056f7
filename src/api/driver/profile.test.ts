/*
 * Runs the three profile reads against a fake HTTP layer and checks what they send and what they
 * hand back. One table of calls drives both the request check and the refusal check, and the later
 * tests queue a successful answer and compare the result with its data member. The fakes are set
 * up again before each test.
 */
import { ApiError } from '../ApiError';
import { RETRY_SET } from '../retrySet';
import { setUpClient } from '../../../test/support/api';
import { getDriverProfile, getDriverRideHistory, getKpiSummary } from './profile';
import { failureOf, sentEntries } from '../../../test/support/driverApi';

let fakes: ReturnType<typeof setUpClient>;
beforeEach(() => {
  fakes = setUpClient();
});

/**
 * The calls are wrapped in functions because the table is built while the file loads, before
 * beforeEach has set up a client.
 */
const calls: [string, () => Promise<unknown>, string, [string, unknown][]][] = [
  ['getDriverProfile', () => getDriverProfile(), 'driver_get_profile', []],
  ['getKpiSummary with no period', () => getKpiSummary(), 'driver_get_kpi_summary', [['period', 'today']]],
  ['getKpiSummary with a period', () => getKpiSummary('week'), 'driver_get_kpi_summary', [['period', 'week']]],
  ['getDriverRideHistory', () => getDriverRideHistory(), 'driver_get_ride_history', []],
];

it.each(calls)('%s sends its action and parameters, and is a retried read', async (_, call, action, params) => {
  await call();
  // Comparing the full list of pairs makes an extra, missing or reordered parameter fail.
  expect(sentEntries(fakes.http, action)).toEqual([['action', action], ...params]);
  expect(RETRY_SET.has(action)).toBe(true);
});

it.each(calls)('%s fails with the server refusal unchanged', async (_, call) => {
  fakes.http.enqueue({ status: 403, body: { success: false, message: 'Account suspended' } });
  const error = await failureOf(call());
  expect(error).toBeInstanceOf(ApiError);
  expect(error).toMatchObject({ message: 'Account suspended', status: 403 });
});

it('getDriverProfile hands back the answer as sent, coordinates included', async () => {
  // pickup_lat is a text on purpose: it must still be '9.03' afterwards, since only
  // getMyActiveRide converts the coordinates of this answer.
  const data = {
    driver: { user_id: 5, name: 'Kebede', earnings_today: 320.5, trips_today: 4, rating: 4.85, rating_count: 40, available_balance: 1200 },
    active_ride: { id: 9, status: 'in_progress', pickup_lat: '9.03' },
  };
  fakes.http.enqueue({ status: 200, body: { success: true, data } });
  await expect(getDriverProfile()).resolves.toEqual(data);
});

it.each([
  ['getKpiSummary', () => getKpiSummary(), { net_earnings: 800, completed_rides: 6, note: 'Fuel at 80 ETB/l' }],
  ['getDriverRideHistory', () => getDriverRideHistory(), { rides: [{ id: 1, completed_at: '2025-02-01 09:00:00', fare_paid: '90.00' }] }],
])('%s hands back the data member unchanged', async (_, call, data) => {
  fakes.http.enqueue({ status: 200, body: { success: true, data } });
  await expect(call()).resolves.toEqual(data);
});
