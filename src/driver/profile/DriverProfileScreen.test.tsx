/*
 * Runs the whole driver profile screen against faked platform services: HTTP, secure storage, the
 * device lock, dialogs and links. A case first draws the screen, mostly through `draw`, which
 * stores a token and answers requests by their action name. Taps then go through `press` and
 * dialog buttons through `pressDialog`, and the checks read the drawn tree, the sent requests and
 * what the fakes recorded. The helpers share the `fakes` variable, which is replaced at each
 * drawing, so they work only after it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { inStack } from '../../../test/inStack';
import { renderInFrame } from '../../../test/renderInFrame';
import { TOKEN_KEY } from '../../api/token';
import type { RouteName } from '../../ui/routeTable';
import type { FakeReply } from '../../platform/fake/http';
import { installFakes, type Fakes } from '../../platform/fake/install';
import { DELETION_SUBJECT } from './accountDeletion';
import { DriverProfileScreen } from './DriverProfileScreen';
import { getLang } from '../../locale/language';
import { getNightMode } from '../../ui/theme/nightMode';
import { DELETE_ACCOUNT_URL, PRIVACY_URL, TERMS_URL } from './legalPages';
import { PROFILE_MENU } from './ProfileMenu';

/**
 * The empty vehicle_color is the value the first case expects to see drawn as a dash.
 */
const DRIVER = {
  user_id: 1001,
  name: 'Abebe Kebede',
  phone: '+251911000101',
  rating: 4.8,
  rating_count: 212,
  vehicle_type: 'Sedan',
  vehicle_make: 'Toyota',
  vehicle_color: '',
  vehicle_plate: 'AA 3-12345',
};
const ok = (data: unknown): FakeReply => ({ status: 200, body: { success: true, data } });
/**
 * Taken from the menu itself, so a row added there is expected here without an edit.
 */
const ALL_ROUTES = PROFILE_MENU.map((row) => row.route);

let fakes: Fakes;
interface Case {
  driver?: Record<string, unknown>;
  deletion?: FakeReply;
  unread?: number;
  /** Whether the phone has a fingerprint or screen lock set up (default yes). */
  lockEnrolled?: boolean;
}
/**
 * A case names only what differs: the defaults give a full profile, an accepted deletion request
 * and no unread replies. An action not listed gets an empty success, so other requests of the
 * screen need no entry here.
 */
function answerWith({ driver = DRIVER, deletion = ok({ id: 1 }), unread = 0 }: Case) {
  return (action: unknown): FakeReply => {
    if (action === 'driver_get_profile') return ok({ driver, active_ride: null });
    if (action === 'sup_meta') return ok({ unread });
    if (action === 'customer_send_message') return deletion;
    return ok({});
  };
}
async function draw(ui: React.ReactElement, c: Case = {}) {
  fakes = installFakes();
  // The token, the lock state and the request handler must be in place before rendering, because
  // the screen starts reading as soon as it is mounted.
  fakes.secureStore.data.set(TOKEN_KEY, 'tok-d');
  fakes.localAuth.enrolled = c.lockEnrolled ?? true;
  const answer = answerWith(c);
  fakes.http.setHandler((request) => answer(request.json?.action));
  return renderInFrame(ui, { fakes });
}
/**
 * `routes` sets which names the root stack registers, and with that which menu rows can show.
 */
const drawScreen = (routes: readonly RouteName[] = ALL_ROUTES, c: Case = {}) => draw(inStack(<DriverProfileScreen />, routes), c);

/**
 * Lists the routes in the order of PROFILE_MENU whatever the order on screen, so comparing it
 * checks which rows are present, not where they stand.
 */
const shownRows = () => ALL_ROUTES.filter((route) => screen.queryByTestId(`driver.profile.open.${route}`) !== null);
const deletionRequests = () => fakes.http.sent('customer_send_message').map((r) => r.json);
async function press(testID: string) {
  // The async act lets the promises started by the press settle, so the state they set is drawn
  // before the next check.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}
async function pressDialog(text: string) {
  await act(async () => {
    fakes.dialogs.press(text);
  });
}
/**
 * The newest dialog; undefined while none was shown, so reading its title then fails the case.
 */
const lastDialog = () => fakes.dialogs.shown[fakes.dialogs.shown.length - 1];

describe('the driver profile', () => {
  it('shows the driver, the rating with its count and the vehicle, with a dash for a missing value', async () => {
    await drawScreen();
    expect(screen.getByTestId('driver.profile.avatar').props.children).toBe('A');
    expect(screen.getByTestId('driver.profile.name').props.children).toBe('Abebe Kebede');
    expect(screen.getByText('★ 4.8 (212 trips)')).toBeTruthy();
    expect(screen.getByTestId('driver.profile.vehicle.vehicle_color').props.children).toBe('—');
    expect(screen.getByTestId('driver.profile.vehicle.vehicle_plate').props.children).toBe('AA 3-12345');
  });

  it('shows "★ —" and no count for a driver without rating and with a count of 0', async () => {
    await drawScreen(ALL_ROUTES, { driver: { name: 'abebe', rating_count: 0 } });
    expect(screen.getByText('★ —')).toBeTruthy();
    // The pattern matches the tail of the count text, so a drawn "(0 trips)" would be caught too.
    expect(screen.queryByText(/trips\)/)).toBeNull();
  });

  it('says a failed read and reads again on "Try again", which then goes', async () => {
    // The handler looks at `fail` on each request, so clearing it in mid-case turns the next
    // profile read from a 500 into a normal answer. `draw` has no option for that, so this case
    // installs its fakes by hand.
    let fail = true;
    fakes = installFakes();
    fakes.secureStore.data.set(TOKEN_KEY, 'tok-d');
    const answer = answerWith({});
    fakes.http.setHandler((request) => (request.json?.action === 'driver_get_profile' && fail ? { status: 500, raw: '' } : answer(request.json?.action)));
    await renderInFrame(inStack(<DriverProfileScreen />, ALL_ROUTES), { fakes });
    expect(screen.getByTestId('driver.profile.error')).toBeTruthy();
    expect(screen.queryByText('★ 4.8 (212 trips)')).toBeNull();
    // The menu stays usable meanwhile.
    expect(shownRows()).toEqual(ALL_ROUTES);
    fail = false;
    // Counted before the press, so the check holds however many reads the drawing made and shows
    // that one tap sends exactly one more.
    const before = fakes.http.sent('driver_get_profile').length;
    await press('driver.profile.retry');
    expect(screen.getByText('★ 4.8 (212 trips)')).toBeTruthy();
    expect(screen.queryByTestId('driver.profile.retry')).toBeNull();
    expect(fakes.http.sent('driver_get_profile')).toHaveLength(before + 1);
  });

  it('puts the unread support count into the help row', async () => {
    await drawScreen(ALL_ROUTES, { unread: 2 });
    expect(screen.getByText('Help & Support (2 new)')).toBeTruthy();
  });
});

describe('the rows to other screens', () => {
  it('shows every row when every route is registered, and opens its route by name', async () => {
    await drawScreen();
    expect(shownRows()).toEqual(ALL_ROUTES);
    await press('driver.profile.open.Notifications');
    expect(screen.getByText('Notifications screen')).toBeTruthy();
  });

  it('shows only the rows whose routes the stack registers', async () => {
    await drawScreen(['Wallet', 'Devices']);
    expect(shownRows()).toEqual(['Wallet', 'Devices']);
    expect(screen.queryByTestId('driver.profile.menu')).not.toBeNull();
  });

  it('shows no menu at all when none is registered', async () => {
    await drawScreen([]);
    expect(shownRows()).toEqual([]);
    // With no row left the gold card must go as well, not stay behind empty.
    expect(screen.queryByTestId('driver.profile.menu')).toBeNull();
  });

  it("reads the root stack's routes from inside a tab set, not the tab names", async () => {
    // The tab set has a tab named Wallet, while the root stack registers only Documents and
    // Notifications from the menu. A menu that asked its nearest navigator would list Wallet and
    // miss the other two.
    const Tabs = createBottomTabNavigator();
    const TabSet = () => (
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Profile" component={DriverProfileScreen} />
        {/* A tab that shares a menu route's name is not that route. */}
        <Tabs.Screen name="Wallet" component={DriverProfileScreen} />
      </Tabs.Navigator>
    );
    await draw(inStack(<TabSet />, ['Documents', 'Notifications']));
    expect(shownRows()).toEqual(['Documents', 'Notifications']);
    await press('driver.profile.open.Documents');
    expect(screen.getByText('Documents screen')).toBeTruthy();
    // The tab view clears its transition 32 ms after it settles, on a timer of its own; a
    // wait started later ends later, so that update lands here, inside act, and not in the
    // next case.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  });
});

describe('the legal links', () => {
  it.each([
    ['driver.profile.privacyPolicy', PRIVACY_URL],
    ['driver.profile.terms', TERMS_URL],
  ])('%s opens its page in the browser, and names the address when that fails', async (testID, url) => {
    await drawScreen();
    await press(testID);
    expect(fakes.links.opened).toEqual([url]);
    expect(fakes.dialogs.shown).toEqual([]);
    // Only the second opening fails, after the first press has shown that a working link raises no
    // dialog.
    fakes.links.failNext('open');
    await press(testID);
    expect(lastDialog()).toMatchObject({ title: 'Cannot open the page', message: url });
  });
});

describe('the account-deletion request', () => {
  it('sends nothing when the confirmation is cancelled', async () => {
    await drawScreen();
    await press('driver.profile.delete');
    expect(lastDialog().title).toBe('Delete my account?');
    expect(lastDialog().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Send request', 'destructive'],
    ]);
    // Cancel carries no onPress of its own, so pressing it only closes the dialog.
    await pressDialog('Cancel');
    expect(deletionRequests()).toEqual([]);
  });

  it('sends the request with the name, phone and role and says it was sent', async () => {
    await drawScreen();
    await press('driver.profile.delete');
    await pressDialog('Send request');
    // Comparing the whole list also proves that a single request went out. The pattern is anchored
    // at the end: it pins the name, phone and role taken from the requester and leaves the
    // sentence before them free.
    expect(deletionRequests()).toEqual([
      { action: 'customer_send_message', subject: DELETION_SUBJECT, body: expect.stringMatching(/ \(Abebe Kebede, \+251911000101, driver\)$/) },
    ]);
    expect(lastDialog()).toMatchObject({ title: 'Request sent', message: 'We will contact you within 5 business days to confirm it is you.' });
  });

  // One failure is an answer with status 500, the other is no answer at all. Both must end in the
  // same alert, so they share the checks.
  it.each<[string, FakeReply]>([
    ['refused', { status: 500, body: { success: false, message: 'Server error' } }],
    ['unanswered', { networkError: true }],
  ])('alerts with the deletion page when the request is %s, and keeps the driver signed in and shown', async (_label, failure) => {
    await drawScreen(ALL_ROUTES, { deletion: failure });
    await press('driver.profile.delete');
    await pressDialog('Send request');
    // Still one request after the failure: it is not repeated unasked.
    expect(deletionRequests()).toHaveLength(1);
    expect(lastDialog().title).toBe('Could not send');
    expect(lastDialog().message?.endsWith(` ${DELETE_ACCOUNT_URL}`)).toBe(true);
    expect(screen.getByTestId('driver.profile.name').props.children).toBe('Abebe Kebede');
    // A failed deletion request must not be taken for a lost session, so the stored token stays.
    expect(fakes.secureStore.data.get(TOKEN_KEY)).toBe('tok-d');
    expect(shownRows()).toEqual(ALL_ROUTES);
  });
});

describe('the settings and sign-out', () => {
  it('names the language row "Language" and switches the language with a tap, both ways', async () => {
    await drawScreen();
    // Found by its English accessible name. That name is translated, so after the switch the case
    // goes by testID instead.
    const row = () => screen.getByRole('button', { name: 'Language' });
    // The browser names a button by this label, or else by all of its text, value included.
    expect(row().props.accessibilityLabel).toBe('Language');
    // The text of the label and of the value is joined without a space, hence "LanguageEnglish".
    expect(row()).toHaveTextContent('LanguageEnglish · አማርኛ');
    await act(async () => {
      fireEvent.press(row());
    });
    expect(getLang()).toBe('am');
    expect(screen.getByTestId('driver.profile.language')).toHaveTextContent('አማርኛ · English', { exact: false });
    // The second tap also ends the case in the language it began with.
    await press('driver.profile.language');
    expect(getLang()).toBe('en');
  });

  it('turns night mode on and off with its switch, which shows the state', async () => {
    await drawScreen();
    const nightSwitch = () => screen.getByTestId('driver.profile.nightMode');
    // Works from whatever the mode is now, so the case holds for either default and ends in the
    // state it found.
    const before = getNightMode();
    await act(async () => {
      fireEvent(nightSwitch(), 'valueChange', !before);
    });
    expect(getNightMode()).toBe(!before);
    expect(nightSwitch().props.value).toBe(!before);
    await act(async () => {
      fireEvent(nightSwitch(), 'valueChange', before);
    });
    expect(getNightMode()).toBe(before);
  });

  it('leaves the lock off with "Not enabled" when the check fails', async () => {
    await drawScreen();
    // Queues the answer for the next owner check, as when the fingerprint or screen lock is not
    // accepted.
    fakes.localAuth.answers.push(false);
    await act(async () => {
      fireEvent(screen.getByTestId('driver.profile.lock'), 'valueChange', true);
    });
    expect(lastDialog().title).toBe('Not enabled');
    // The event asked for on, but the switch draws the state of the lock, which did not change.
    expect(screen.getByTestId('driver.profile.lock').props.value).toBe(false);
  });

  it('has no lock row on a phone without a screen lock', async () => {
    await drawScreen(ALL_ROUTES, { lockEnrolled: false });
    // Night mode being drawn proves the settings card is there, so the lock row is not merely
    // absent because the profile is still loading.
    expect(screen.getByTestId('driver.profile.nightMode')).toBeTruthy();
    expect(screen.queryByTestId('driver.profile.lock')).toBeNull();
  });

  it('signs the driver out through the account provider', async () => {
    await drawScreen();
    await press('driver.profile.signOut');
    // `draw` stored this token before rendering, so its absence shows that the press reached the
    // sign-out.
    expect(fakes.secureStore.data.has(TOKEN_KEY)).toBe(false);
  });
});
