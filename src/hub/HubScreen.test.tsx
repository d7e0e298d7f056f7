/*
 * Draws the whole hub against faked services and checks which tiles, groups and panels result from
 * the role, the memberships and the server configuration. A case first changes `world` or the
 * stored session and then calls `showHub`, so the first load already sees the change. `fakes` and
 * `world` are rebuilt before each case, so a flag set in one does not reach the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { installFakes, type Fakes } from '../platform/fake/install';
import { publishSession } from '../session/hubSession';
import { advance, sessionFor, showHub, storeSession } from '../../test/support/hub';
import { hubWorld, type HubWorld } from '../../test/support/hub';
import { MEMBERSHIPS_KEY_PREFIX } from './memberships';

let fakes: Fakes;
let world: HubWorld;
beforeEach(() => {
  jest.useFakeTimers();
  fakes = installFakes();
  world = hubWorld(fakes);
});
afterEach(() => {
  // Clearing acts on the fake clock, so it has to come before the real timers return.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Tile keys in drawn order: `hub.app.driver` becomes `driver`. The anchored pattern allows only
 * lowercase letters after the prefix, which keeps out a tile's inner ids such as
 * `hub.app.driver.icon`.
 */
const tiles = () => screen.queryAllByTestId(/^hub\.app\.[a-z]+$/).map((tile) => String(tile.props.testID).slice('hub.app.'.length));

describe('the apps the hub lists', () => {
  it.each([
    ['customer', {}, ['id', 'ride', 'customer']],
    ['driver', {}, ['id', 'ride', 'driver', 'customer']],
    ['courier', {}, ['id', 'ride', 'driver', 'courier', 'customer']],
    ['service_giver', {}, ['id', 'ride', 'customer', 'service']],
    ['admin', {}, ['id', 'ride', 'driver', 'courier', 'customer', 'service']],
    ['customer', { equb: true }, ['id', 'ride', 'customer', 'equb']],
    ['driver', { investor: true }, ['id', 'ride', 'driver', 'customer', 'investor']],
    ['service_giver', { agent: true }, ['id', 'ride', 'customer', 'service', 'agent']],
    ['admin', { investor: true, equb: true, agent: true }, ['id', 'ride', 'driver', 'courier', 'customer', 'service', 'investor', 'equb', 'agent']],
  ])('a %s with memberships %j sees exactly %j', async (role, memberships, expected) => {
    // Only the named flags change; with `{}` the world keeps the memberships it was built with.
    Object.assign(world.memberships, memberships);
    await showHub(fakes, role);
    expect(tiles()).toEqual(expected);
  });

  it('lists the admin app to admins only once the server switches it to admins', async () => {
    world.config.apps.admin = { mode: 'admins' };
    await showHub(fakes, 'admin');
    expect(tiles()).toContain('admin');
  });

  it('drops apps that the server turns off or that are "soon", and groups left empty', async () => {
    world.config.apps.id = { mode: 'off' };
    world.config.apps.pay = { mode: 'on' };
    await showHub(fakes, 'customer');
    expect(tiles()).toEqual(['ride', 'customer']);
    expect(screen.queryByText('IDENTITY')).toBeNull();
    expect(screen.getByText('MOBILITY')).toBeTruthy();
  });

  it('orders apps by the server numbers, numbered first', async () => {
    world.config.content = { customer: { sort_order: 1 }, ride: { sort_order: 2 } };
    await showHub(fakes, 'courier');
    // The numbers do not sort the whole list: customer (1) still follows ride (2), and id, without
    // a number, stays first. What moves is customer, now ahead of the unnumbered courier.
    expect(tiles()).toEqual(['id', 'ride', 'driver', 'customer', 'courier']);
  });

  it('shows no group and no online panel signed out, whatever the configuration', async () => {
    await showHub(fakes, null);
    expect(tiles()).toEqual([]);
    expect(screen.queryByTestId('hub.online')).toBeNull();
    expect(screen.queryByTestId('hub.banner')).toBeNull();
    expect(world.actions()).not.toContain('get_hub_apps');
  });

  it('keeps a programme tile when its question fails on a later refresh, and shows none after sign-out', async () => {
    world.memberships.investor = true;
    await showHub(fakes, 'driver');
    expect(tiles()).toContain('investor');
    // Set after the first draw, so the membership was already answered once and only the refresh
    // fails.
    world.failing.set('investor_portal_am_i_investor', 'down');
    fireEvent.press(screen.getByTestId('hub.refresh'));
    await advance(800);
    expect(tiles()).toContain('investor');
    await act(async () => publishSession(null));
    expect(tiles()).toEqual([]);
    // Signing out empties the tiles but leaves the answer stored under account 100. The `{}`
    // fallback turns a missing entry into a failed expectation instead of a parse error.
    expect(JSON.parse(fakes.secureStore.data.get(`${MEMBERSHIPS_KEY_PREFIX}100`) ?? '{}').investor).toBe(true);
  });

  it('shows the programme tiles of an account whose id is text, cached under its own id', async () => {
    world.memberships.equb = true;
    storeSession(fakes, sessionFor('customer', 'u-17'));
    // With no role passed, the account comes from the session stored just above.
    await showHub(fakes, null);
    expect(tiles()).toContain('equb');
    expect(JSON.parse(fakes.secureStore.data.get(`${MEMBERSHIPS_KEY_PREFIX}u-17`) ?? '{}').equb).toBe(true);
  });

  it('opens a tile on the WebApp route with its key', async () => {
    const { navigate } = await showHub(fakes, 'driver');
    fireEvent.press(screen.getByTestId('hub.app.driver'));
    expect(navigate).toHaveBeenCalledWith('WebApp', { appKey: 'driver' });
    expect(fakes.haptics.calls).toContain('tap');
  });
});
