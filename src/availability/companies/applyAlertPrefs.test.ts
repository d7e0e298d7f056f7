/*
 * Checks which counts applyAlertPrefs lets through for a role, given the online and alert switches
 * of the company state. The state is set through its own functions, then the result is compared as
 * a whole record, total included.
 */
import { applyAlertPrefs } from './applyAlertPrefs';
import { markCompanyOnline, replaceAlerts, resetCompanyStateForTests } from './companyState';

/**
 * All four counts differ, so a swapped or dropped one changes the result: 2 + 3 + 4 + 5 = 14
 * online, 2 + 5 = 7 offline.
 */
const COUNTS = { trips: 2, requests: 3, orders: 4, deliveries: 5, total: 14 };
const ALL_ON = { ride: true, delivery: true, services: true };

beforeEach(() => resetCompanyStateForTests());

describe('applyAlertPrefs', () => {
  // Assuming online replaces the online check alone. Alerts are tested before it, so the fourth
  // row stays at zero.
  it.each([
    ['online, alerts on', true, true, false, { trips: 2, requests: 3, orders: 4, deliveries: 5, total: 14 }],
    ['offline, alerts on', false, true, false, { trips: 2, requests: 0, orders: 0, deliveries: 5, total: 7 }],
    ['online, alerts off', true, false, false, { trips: 0, requests: 0, orders: 0, deliveries: 0, total: 0 }],
    ['offline, alerts off, assume online', false, false, true, { trips: 0, requests: 0, orders: 0, deliveries: 0, total: 0 }],
    ['offline, alerts on, assume online', false, true, true, { trips: 2, requests: 3, orders: 4, deliveries: 5, total: 14 }],
  ])('a driver with the ride line %s', (_, online, alerts, assume, expected) => {
    markCompanyOnline('ride', online);
    replaceAlerts({ ...ALL_ON, ride: alerts });
    expect(applyAlertPrefs(COUNTS, 'driver', assume)).toEqual(expected);
  });

  it("reads only the role's own line", () => {
    markCompanyOnline('ride', true);
    replaceAlerts({ ride: true, delivery: false, services: true });
    expect(applyAlertPrefs(COUNTS, 'courier').total).toBe(0);
    // The ride line is online but the services line is not, so requests and orders drop out for
    // this role.
    expect(applyAlertPrefs(COUNTS, 'service_giver')).toEqual({ trips: 2, requests: 0, orders: 0, deliveries: 5, total: 7 });
  });

  it.each([['customer'], ['admin'], [undefined]])('returns the counts unchanged, total included, for %s', (role) => {
    // The total of 99 is not the sum, which is 10, so a total worked out anew would be noticed.
    const counts = { trips: 1, requests: 2, orders: 3, deliveries: 4, total: 99 };
    replaceAlerts({ ride: false, delivery: false, services: false });
    expect(applyAlertPrefs(counts, role)).toEqual(counts);
  });
});
