/*
 * Draws the profile card with a chosen role, driver account, set of registered routes and
 * language, then checks which navigation rows appear. Where a row is expected, the case presses it
 * and waits for the target screen's text, or looks its label up in Amharic. Where none is
 * expected, the calendar row is checked first, as proof that the card itself was drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { RouteName } from '../../ui/routeTable';
import { AM } from '../../locale/am';
import { showCard } from '../../../test/support/hubProfile';

const DRIVER_GROUP: RouteName[] = ['MainTabs', 'ActiveRide', 'Devices'];

describe('the devices row', () => {
  it('leads to the devices screen', async () => {
    const { fakes } = await showCard({ routes: ['Devices'] });
    fireEvent.press(screen.getByRole('button', { name: 'Signed-in devices' }));
    expect(await screen.findByText('Devices screen')).toBeTruthy();
    // One press gives exactly one haptic tap, and nothing else adds a second.
    expect(fakes.haptics.calls).toEqual(['tap']);
  });

  it('is absent while the devices route is not registered', async () => {
    await showCard({ routes: ['Login'] });
    // Without this, the absence below would also pass on a card that never appeared.
    expect(screen.getByTestId('hub.profile.calendar')).toBeTruthy();
    expect(screen.queryByTestId('hub.profile.devices')).toBeNull();
  });

  it('speaks its label in Amharic', async () => {
    await showCard({ routes: ['Devices'], lang: 'am' });
    expect(screen.getByRole('button', { name: AM['Signed-in devices'] })).toBeTruthy();
  });
});

describe('the way into the driver screens', () => {
  // The last column is the expected row, or null for none. A row needs the driver role and the
  // route that fits the account: with a driver account but only 'Devices' registered there is no
  // row, since 'MainTabs' is not there to open. A courier gets none even with the full driver
  // group.
  it.each<[string, string, boolean, RouteName[], { label: string; screen: string } | null]>([
    ['a driver account', 'driver', true, DRIVER_GROUP, { label: 'Driver screens', screen: 'MainTabs screen' }],
    ['no driver account', 'driver', false, ['Login'], { label: 'Driver sign-in', screen: 'Login screen' }],
    ['a driver account but no tabs yet', 'driver', true, ['Devices'], null],
    ['no driver account and no sign-in route', 'driver', false, ['Devices'], null],
    ['a courier with the driver routes', 'courier', true, DRIVER_GROUP, null],
    ['an admin with the sign-in route', 'admin', false, ['Login'], null],
    ['a customer', 'customer', false, ['Login'], null],
  ])('with %s', async (_name, role, driverAccount, routes, expected) => {
    await showCard({ session: { role }, driverAccount, routes });
    expect(screen.getByTestId('hub.profile.calendar')).toBeTruthy();
    if (expected === null) {
      expect(screen.queryByTestId('hub.profile.driver')).toBeNull();
      // No row means nothing to press, so the case ends here.
      return;
    }
    fireEvent.press(screen.getByRole('button', { name: expected.label }));
    expect(await screen.findByText(expected.screen)).toBeTruthy();
  });

  it.each([
    [true, 'Driver screens'],
    [false, 'Driver sign-in'],
  ])('speaks its label in Amharic (driver account %s)', async (driverAccount, label) => {
    // The routes follow the account, because each label shows only while its own target is
    // registered.
    await showCard({ driverAccount, routes: driverAccount ? DRIVER_GROUP : ['Login'], lang: 'am' });
    expect(screen.getByRole('button', { name: AM[label] })).toBeTruthy();
  });
});
