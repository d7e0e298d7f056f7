/** @jest-environment node */
import { act, control, signIn, useSandbox } from '../testing/client';

const sandbox = useSandbox();

/**
 * Signs in once and returns a caller bound to that token, so calls made through it share a
 * session, while a second driver() opens another.
 */
async function driver() {
  const token = await signIn(sandbox.url, 'QD1001');
  return async (action: string, params: Record<string, unknown> = {}) => act(sandbox.url, action, params, token);
}

describe('driver reads', () => {
  it('gives the profile with every field the driver screens read', async () => {
    const call = await driver();
    // Renamed to d because driver is already the sign-in helper.
    const { driver: d, active_ride } = (await call('driver_get_profile')).json.data;
    expect(d).toEqual(
      expect.objectContaining({
        user_id: 1001,
        name: 'Abebe Kebede',
        phone: '+251911000101',
        earnings_today: expect.any(Number),
        trips_today: expect.any(Number),
        rating: 4.8,
        rating_count: 212,
        vehicle_type: expect.any(String),
        vehicle_make: expect.any(String),
        vehicle_color: expect.any(String),
        vehicle_plate: expect.any(String),
        available_balance: expect.any(Number),
        qiro_money_balance: expect.any(Number),
      }),
    );
    // The field must be null and not left out when no ride is running.
    expect(active_ride).toBeNull();
  });

  it('sums the KPI summary from the completed trips of the period', async () => {
    const call = await driver();
    const today = (await call('driver_get_kpi_summary', { period: 'today' })).json.data;
    const week = (await call('driver_get_kpi_summary', { period: 'week' })).json.data;
    const profile = (await call('driver_get_profile')).json.data.driver;
    // The profile and the summary are separate actions over the same trips, so their figures for
    // today have to agree.
    expect(today.completed_rides).toBe(profile.trips_today);
    // A precision of 1 accepts a difference below 0.05, and 2 one below 0.005, which leaves room
    // for rounded amounts.
    expect(today.net_earnings).toBeCloseTo(profile.earnings_today, 1);
    expect(today.net_earnings).toBeCloseTo(today.gross_fare - today.platform_fee, 2);
    // The platform keeps 15 percent: a gross fare of 200 gives a fee of 30 and net earnings of
    // 170.
    expect(today.platform_fee).toBeCloseTo(today.gross_fare * 0.15, 1);
    // Strictly greater, so the seed must hold completed trips that count for the week but not for
    // today.
    expect(week.completed_rides).toBeGreaterThan(today.completed_rides);
    for (const s of [today, week])
      expect(s).toEqual(expect.objectContaining({ distance_km: expect.any(Number), online_hours: expect.any(Number), note: expect.any(String) }));
  });

  it('defaults the period to today and refuses an unknown one', async () => {
    const call = await driver();
    expect((await call('driver_get_kpi_summary')).json.data.period).toBe('today');
    // The word is well within the 20 characters the parameter allows, so the refusal concerns the
    // period itself.
    const bad = await call('driver_get_kpi_summary', { period: 'decade' });
    expect(bad.status).toBe(400);
  });

  it('lists the ride history newest first with the fields the earnings screen reads', async () => {
    const { rides } = (await (await driver())('driver_get_ride_history')).json.data;
    expect(rides.length).toBeGreaterThan(5);
    // The exact set of keys, sorted so that their order is irrelevant. A field added to the
    // history rows must be added here too.
    expect(Object.keys(rides[0]).sort()).toEqual(['completed_at', 'distance_km', 'dropoff_address', 'fare_final', 'fare_paid', 'id', 'pickup_address']);
    const stamps = rides.map((r: { completed_at: string }) => r.completed_at);
    // Sorting happens on a copy, since sort works in place and would otherwise change the list it
    // is compared with. It is a text sort, so the stamps must read in time order as text.
    expect([...stamps].sort().reverse()).toEqual(stamps);
  });

  it('gives rising goal tiers', async () => {
    const { tiers } = (await (await driver())('driver_get_goal_tiers')).json.data;
    expect(tiers.map((t: { trips_required: number }) => t.trips_required)).toEqual([5, 10, 15, 20]);
    for (const t of tiers) expect(t.projected_etb).toEqual(expect.any(Number));
  });

  it('lists announcements newest first and marks one read for this driver only', async () => {
    const call = await driver();
    // The caller is a parameter so that the same listing can be made for another driver further
    // down.
    const list = async (c = call) => (await c('driver_get_announcements')).json.data.announcements;
    const before = await list();
    // The newest announcement has the lowest id, so sorting by descending id would fail here.
    expect(before.map((a: { id: number }) => a.id)).toEqual([301, 302, 303, 304]);
    expect(before[0]).toEqual({
      id: 301,
      title: expect.any(String),
      body: expect.any(String),
      category: expect.any(String),
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      is_read: false,
    });
    expect((await call('driver_mark_announcement_read', { announcement_id: 301 })).status).toBe(200);
    // Still at index 0: reading an announcement does not move it.
    expect((await list())[0].is_read).toBe(true);

    const other = await signIn(sandbox.url, 'QD1002');
    // Uses the second driver's token in place of the first one's. Read marks are kept per account,
    // so this driver still sees 301 as unread.
    expect((await list((a, p) => act(sandbox.url, a, p, other)))[0].is_read).toBe(false);
    expect((await call('driver_mark_announcement_read', { announcement_id: 999 })).status).toBe(404);
  });
});

describe('SOS', () => {
  // Each row holds the parameters sent and then the part of the record expected from them.
  // Whatever was not sent is stored as null, while a latitude of 0 must stay 0, which a plain
  // truthiness test would lose.
  it.each([
    ['with a ride and position', { ride_id: 9005, lat: 9.01, lng: 38.76 }, { ride_id: 9005, lat: 9.01, lng: 38.76, message: null }],
    ['with a latitude of 0 and a message', { lat: 0, lng: 0, message: 'Help' }, { ride_id: null, lat: 0, lng: 0, message: 'Help' }],
    ['with nothing', {}, { ride_id: null, lat: null, lng: null, message: null }],
  ])('records an alert %s', async (_label, params, record) => {
    const call = await driver();
    const reply = await call('sos_trigger', params);
    expect(reply.json).toMatchObject({ success: true, data: { id: expect.any(Number) } });
    // Exactly one alert is expected, so each case depends on starting without the alerts of the
    // cases before it.
    expect(await control(sandbox.url, 'GET', 'sos')).toEqual([
      { id: expect.any(Number), account_id: 1001, qiro_id: 'QD1001', time: expect.any(String), ...record },
    ]);
  });

  it('refuses an alert with a position given as text', async () => {
    // Text that looks like a number is refused, not converted.
    expect((await (await driver())('sos_trigger', { lat: '9.01' })).status).toBe(400);
    expect(await control(sandbox.url, 'GET', 'sos')).toEqual([]);
  });
});

describe('messages to staff', () => {
  it('records a message with its sender, subject and body', async () => {
    const call = await driver();
    const reply = await call('customer_send_message', { subject: 'Account deletion request', body: 'Please delete (Abebe Kebede)' });
    expect(reply.json).toMatchObject({ success: true, data: { id: expect.any(Number) } });
    // The sender's ids come from the signed-in account, as the request names only subject and
    // body.
    expect(await control(sandbox.url, 'GET', 'customer-messages')).toEqual([
      {
        id: expect.any(Number),
        account_id: 1001,
        qiro_id: 'QD1001',
        subject: 'Account deletion request',
        body: 'Please delete (Abebe Kebede)',
        time: expect.any(String),
      },
    ]);
  });

  // One row leaves a field out and the other sends it empty, and both must end in a 400.
  it.each([
    ['without a subject', { body: 'x' }],
    ['with an empty body', { subject: 'x', body: '' }],
  ])('refuses a message %s and records nothing', async (_label, params) => {
    expect((await (await driver())('customer_send_message', params)).status).toBe(400);
    expect(await control(sandbox.url, 'GET', 'customer-messages')).toEqual([]);
  });
});
