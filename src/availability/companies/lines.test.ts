/*
 * Pins down the table of lines: which role has which line, what each line shows, and the exact
 * request each switch sends. The fakes record the requests, and a token is stored beforehand
 * because the last table also looks for it in the header.
 */
import { TOKEN_KEY } from '../../api/token';
import { installFakes, type Fakes } from '../../platform/fake/install';
import { COMPANIES, companiesFor } from './lines';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
  fakes.secureStore.data.set(TOKEN_KEY, 'tok');
});

describe('companiesFor', () => {
  // 'constructor' is a name that a lookup in a plain object would find by inheritance; the roles
  // are held in a Map, so it yields no line.
  it.each([
    ['driver', ['ride']],
    ['courier', ['delivery']],
    ['service_giver', ['services']],
    ['customer', []],
    ['admin', []],
    ['constructor', []],
    [undefined, []],
  ])('%s has the lines %p', (role, keys) => {
    expect(companiesFor(role).map((c) => c.key)).toEqual(keys);
  });
});

describe('the lines', () => {
  it('hold the titles, subtitles and location needs of the table, in table order', () => {
    // Object.values follows the order in which the keys were written, so this comparison checks
    // the order of the table as well.
    expect(Object.values(COMPANIES).map((c) => [c.key, c.title, c.subtitle, c.logo, c.needsLocation])).toEqual([
      ['ride', 'QIRO Driver', 'Ride requests', 'driver', true],
      ['delivery', 'QIRO Courier', 'Delivery orders', 'courier', true],
      ['services', 'QIRO Services', 'Service orders', 'service', false],
    ]);
  });

  it.each([
    ['ride', 'on', { action: 'driver_go_online', lat: 9.5, lng: 38.25 }],
    ['delivery', 'on', { action: 'courier_go_online', lat: 9.5, lng: 38.25 }],
    ['services', 'on', { action: 'sg_set_online', is_online: 1 }],
    ['ride', 'off', { action: 'driver_go_offline' }],
    ['delivery', 'off', { action: 'courier_go_offline' }],
    ['services', 'off', { action: 'sg_set_online', is_online: 0 }],
  ] as const)('%s going %s sends %p with the bearer token', async (key, way, body) => {
    // The services line is handed a position like the others and ignores it, which its expected
    // body shows.
    await (way === 'on' ? COMPANIES[key].goOnline(9.5, 38.25) : COMPANIES[key].goOffline());
    // The whole list is compared, so an extra request would fail the test too.
    expect(fakes.http.requests.map((r) => r.json)).toEqual([body]);
    expect(fakes.http.requests[0].headers?.Authorization).toBe('Bearer tok');
  });
});
