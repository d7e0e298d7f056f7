/*
 * Drives the hub screen's cards end to end against fake platform services and a scripted server.
 * Each test sets up the world (failing actions, configuration, memberships, stored values) before
 * showHub, since the screen reads them while it loads, then acts through test ids and checks what
 * is drawn, which server actions were sent and what was stored. Time is faked, so slides and the
 * refresh minimum pass only through advance, while settle lets pending promises finish. The slide
 * helper and the small getters at the top are shared by the online panel tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { settle } from '../../test/renderInFrame';
import { getCompanyState } from '../availability/companies';
import { loadLowData, setLowData } from '../availability/lowData';
import { isOnline } from '../availability/onlineFlag';
import { SlideToConfirm } from '../ui/SlideToConfirm';
import { translate } from '../locale/translate';
import { installFakes, type Fakes } from '../platform/fake/install';
import { APP_LOGOS } from './appLogos';
import { BANNER_CLOSED_KEY, readClosedBannerId } from './bannerClosed';
import { advance, showHub } from '../../test/support/hub';
import { hubWorld, type HubWorld } from '../../test/support/hub';
import { MIN_REFRESH_MS } from './useHubRefresh';
import { getUpdaterState } from '../updates/live/updaterState';

let fakes: Fakes;
let world: HubWorld;
beforeEach(() => {
  jest.useFakeTimers();
  // The fakes go in first because hubWorld builds its scripted server on them. Both are new for
  // each test, so recorded calls and stored values start afresh.
  fakes = installFakes();
  world = hubWorld(fakes);
});
afterEach(() => {
  // Timers still pending are dropped while the fake clock is in place, before the real one
  // returns, so none carries over into the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** Drags the slide's thumb to the end of a 300-wide track and lets it run home and confirm. */
async function slide(testID: string) {
  // Tests do no real layout, so the track's width has to be reported by hand before the drag; the
  // thumb's travel depends on it. The finger then moves from 10 to 300, a drag of 290 on a
  // 300-wide track, which reaches the end.
  fireEvent(screen.getByTestId(`${testID}.track`), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 60 } } });
  const knob = screen.getByTestId(`${testID}.knob`);
  fireEvent(knob, 'responderGrant', { nativeEvent: { pageX: 10 } });
  fireEvent(knob, 'responderMove', { nativeEvent: { pageX: 300 } });
  fireEvent(knob, 'responderRelease', { nativeEvent: { pageX: 300 } });
  await advance(200);
}

/**
 * These are functions so that each call looks the element up again; a value read once would stay
 * at the text of an earlier draw.
 */
const panelTitle = () => screen.getByTestId('hub.online.title').props.children;
const panelText = () => screen.getByTestId('hub.online.text').props.children;
/**
 * Keeps only the requests that change a line's online state, in the order sent, so the hub's
 * loading requests don't disturb the comparisons. The pattern is not anchored and so matches
 * driver_go_online as well as courier_go_online; sg_set_online is a single action name for both
 * directions.
 */
const lineActions = () => world.actions().filter((a) => /go_online|go_offline|sg_set_online/.test(a));

describe('the online panel', () => {
  it('puts a driver online in the ride line and names it, then takes every line offline', async () => {
    await showHub(fakes, 'driver');
    expect(panelTitle()).toBe('Go online everywhere');
    await slide('hub.online.goOnline');
    expect(lineActions()).toEqual(['driver_go_online']);
    expect(panelTitle()).toBe('You are online');
    expect(panelText()).toBe('Online in: QIRO Driver');
    expect(getCompanyState().online.ride).toBe(true);
    expect(fakes.haptics.calls).toContain('success');

    await slide('hub.online.goOffline');
    // The list is cumulative: the first entry is from going online, the other three from going
    // offline. Going offline addresses all three lines, although only the ride line was online.
    expect(lineActions()).toEqual(['driver_go_online', 'driver_go_offline', 'courier_go_offline', 'sg_set_online']);
    expect(panelTitle()).toBe('Go online everywhere');
    expect(isOnline()).toBe(false);
  });

  it('goes online once for a slide confirmed twice before the panel draws again', async () => {
    await showHub(fakes, 'driver');
    // The handler is taken from the props and called directly, because a second drag would leave
    // time for a draw in between. Both calls use the same closure from one draw, so a guard based
    // on drawn state alone would let the second through.
    const { onConfirm } = screen.UNSAFE_getByType(SlideToConfirm).props as { onConfirm: () => void };
    await act(async () => {
      onConfirm();
      onConfirm();
    });
    await settle();
    expect(lineActions()).toEqual(['driver_go_online']);
    expect(panelTitle()).toBe('You are online');
  });

  it('previews the light for a customer without any server call', async () => {
    await showHub(fakes, 'customer');
    expect(panelTitle()).toBe('Try going online');
    await slide('hub.online.goOnline');
    expect(panelTitle()).toBe('You are online');
    expect(panelText()).toMatch(/^The golden light shows while you use other apps/);
    // The customer's preview sets the local online flag and sends nothing, hence an empty action
    // list next to a flag that is true.
    expect(lineActions()).toEqual([]);
    expect(isOnline()).toBe(true);
  });

  it('tells a partner whose line fails why, and stays offline', async () => {
    // Keyed by action name; the value is the error message that the dialog must show unchanged.
    world.failing.set('courier_go_online', 'Your documents are not approved');
    await showHub(fakes, 'courier');
    await slide('hub.online.goOnline');
    expect(fakes.dialogs.top()).toMatchObject({ title: 'Could not go online', message: 'Your documents are not approved' });
    expect(panelTitle()).toBe('Go online everywhere');
    expect(screen.getByTestId('hub.online.goOnline.track')).toBeTruthy();
  });

  it('takes another slide at once after a failed go online, and sends it', async () => {
    world.failing.set('driver_go_online', 'Your documents are not approved');
    await showHub(fakes, 'driver');
    await slide('hub.online.goOnline');
    expect(fakes.dialogs.top()).toMatchObject({ title: 'Could not go online', message: 'Your documents are not approved' });
    world.failing.delete('driver_go_online');
    // Well within the thumb's hold at the end of the slide that failed.
    await slide('hub.online.goOnline');
    // The refused request is recorded too, so two entries mean one failed attempt and one new one.
    // A single entry would mean the second slide was swallowed.
    expect(lineActions()).toEqual(['driver_go_online', 'driver_go_online']);
    expect(panelTitle()).toBe('You are online');
  });

  it('shows the failure in Amharic when the app speaks Amharic', async () => {
    fakes.location.permissions.foreground = 'settings';
    await showHub(fakes, 'driver', { lang: 'am' });
    await slide('hub.online.goOnline');
    expect(fakes.dialogs.top()).toMatchObject({ title: 'መስመር ላይ መግባት አልተቻለም', message: translate('QIRO needs your location to go online.', 'am') });
    // Needed beside the check above: if the dictionary had no entry and translate gave back the
    // English text, that check would compare English with English and pass.
    expect(fakes.dialogs.top().message).not.toBe('QIRO needs your location to go online.');
  });

  it('follows the online flag set elsewhere: a companies switch turns the panel', async () => {
    await showHub(fakes, 'service_giver');
    // The panel itself is not touched here. It can only turn because it listens to the same online
    // flag that the companies switch changes.
    await act(async () => {
      fireEvent(screen.getByTestId('hub.companies.services.online'), 'valueChange', true);
    });
    await settle();
    expect(panelTitle()).toBe('You are online');
    expect(screen.getByTestId('hub.companies.services.state').props.children).toBe('Online');
  });
});

describe('the refresh', () => {
  it('runs once for two quick taps and lasts at least 700 ms', async () => {
    await showHub(fakes, 'driver');
    // Counted before the taps, because opening the hub may already have asked for the apps and
    // checked for updates. Only the difference of one belongs to the refresh.
    const before = world.actions().filter((a) => a === 'get_hub_apps').length;
    const checksBefore = fakes.liveUpdates.calls.check;
    fireEvent.press(screen.getByTestId('hub.refresh'));
    fireEvent.press(screen.getByTestId('hub.refresh'));
    await settle();
    expect(world.actions().filter((a) => a === 'get_hub_apps').length).toBe(before + 1);
    expect(fakes.liveUpdates.calls.check).toBe(checksBefore + 1);
    // Checks both sides of the limit: one millisecond short of the minimum the button is still
    // disabled, and with the last millisecond it is free again. The work itself has already
    // finished by then, so only the minimum holds it.
    await advance(MIN_REFRESH_MS - 1);
    expect(screen.getByTestId('hub.refresh').props.accessibilityState).toMatchObject({ disabled: true });
    await advance(1);
    expect(screen.getByTestId('hub.refresh').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('waits for the update check when it takes longer than 700 ms', async () => {
    let finish: (found: boolean) => void = () => undefined;
    // The promise's executor runs at once, so finish is the real resolve function before anything
    // calls it. Until then the update check stays open and the refresh has to outlast its minimum.
    fakes.liveUpdates.answerChecks(new Promise<boolean>((resolve) => (finish = resolve)));
    await showHub(fakes, 'driver');
    fireEvent.press(screen.getByTestId('hub.refresh'));
    await advance(2000);
    expect(screen.getByTestId('hub.refresh').props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => finish(false));
    await settle();
    expect(screen.getByTestId('hub.refresh').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('in a build without live updates, refreshes without any word about updates', async () => {
    fakes.liveUpdates.isEnabled = false;
    await showHub(fakes, 'customer');
    fireEvent.press(screen.getByTestId('hub.refresh'));
    await advance(MIN_REFRESH_MS);
    // The phase must stay idle and the message empty, so a refresh in such a build leaves no trace
    // in the updater's state.
    expect(getUpdaterState()).toEqual({ phase: 'idle', message: '' });
  });

  it('pulling the screen down runs the same refresh', async () => {
    await showHub(fakes, 'customer');
    const before = world.actions().filter((a) => a === 'get_hub_apps').length;
    await act(async () => {
      // The refresh control is an element handed over as a prop, so its handler is reached through
      // the props instead of a simulated pull gesture.
      screen.getByTestId('hub.screen').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(world.actions().filter((a) => a === 'get_hub_apps').length).toBe(before + 1);
    // Lets the minimum time run out, so the refresh ends inside the test and not after it.
    await advance(MIN_REFRESH_MS);
  });

  it('runs once for two pulls that come before the screen draws again', async () => {
    await showHub(fakes, 'customer');
    const before = world.actions().filter((a) => a === 'get_hub_apps').length;
    const checksBefore = fakes.liveUpdates.calls.check;
    await act(async () => {
      // Both before the draw that disables the controls: only the refresh's own mark holds the second back.
      const pull = screen.getByTestId('hub.screen').props.refreshControl.props.onRefresh;
      pull();
      pull();
    });
    await settle();
    expect(world.actions().filter((a) => a === 'get_hub_apps').length).toBe(before + 1);
    expect(fakes.liveUpdates.calls.check).toBe(checksBefore + 1);
    await advance(MIN_REFRESH_MS);
  });
});

describe('tile icons', () => {
  const ICON = 'https://qiro.test/delivery/uploads/hub/ride.png';

  it('falls back to the built-in logo when the server icon fails, and does not ask for that address again', async () => {
    world.config.content = { ride: { icon_url: ICON } };
    await showHub(fakes, 'customer');
    const icon = () => screen.getByTestId('hub.app.ride.icon');
    expect(icon().props.source).toEqual({ uri: ICON });
    fireEvent(icon(), 'error');
    // toBe compares identity with the bundled asset, while the server icon above is compared by
    // content, since its source object is built by the tile.
    expect(icon().props.source).toBe(APP_LOGOS.ride);
    // Drawn again (a refresh), the tile keeps the logo.
    fireEvent.press(screen.getByTestId('hub.refresh'));
    await advance(MIN_REFRESH_MS);
    expect(icon().props.source).toBe(APP_LOGOS.ride);
  });

  it('shows a glyph disc for a programme app, and no server icon in low-data mode', async () => {
    // The setting is stored first and then loaded, so low-data mode is already on when the tiles
    // are first drawn and the server icon is not used even once.
    fakes.secureStore.data.set('qiro_low_data', '1');
    await loadLowData();
    // Without this membership a customer gets no equb tile at all, and the lookup of its icon
    // below would throw.
    world.memberships.equb = true;
    world.config.content = { ride: { icon_url: ICON } };
    await showHub(fakes, 'customer');
    expect(screen.getByTestId('hub.app.ride.icon').props.source).toBe(APP_LOGOS.ride);
    // A glyph disc is not an image, so it has no source prop; undefined here tells it apart from a
    // logo.
    expect(screen.getByTestId('hub.app.equb.icon').props.source).toBeUndefined();
  });
});

describe('the banner', () => {
  // Overrides are spread last and win over the defaults: banner({ id: 'b2' }) keeps the title and
  // text and changes the id alone.
  const banner = (over: Record<string, unknown> = {}) => ({ id: 'b1', title_en: 'News', text_en: 'Something new', link_app: '', ...over });

  it('shows "Not for your account" for a link to another role\'s app', async () => {
    world.config.banner = banner({ link_app: 'driver' });
    const { navigate } = await showHub(fakes, 'customer');
    fireEvent.press(screen.getByTestId('hub.banner.open'));
    expect(fakes.dialogs.top()).toMatchObject({
      title: 'Not for your account',
      message: 'This app is for a different role. Your QiroID opens the apps that match your role.',
    });
    expect(navigate).not.toHaveBeenCalled();
  });

  // Unlike a link to another role's app, which explains itself in a dialog, these three links must
  // stay silent: no navigation and no dialog.
  it.each([
    ['a "soon" app', 'pay'],
    ['an app the server hides', 'ride'],
    ['no app at all', 'nothing'],
  ])('does nothing for a link to %s', async (_what, key) => {
    // Set for all three rows, though only the row linking to ride depends on it.
    world.config.apps.ride = { mode: 'off' };
    world.config.banner = banner({ link_app: key });
    const { navigate } = await showHub(fakes, 'admin');
    fireEvent.press(screen.getByTestId('hub.banner.open'));
    expect(navigate).not.toHaveBeenCalled();
    expect(fakes.dialogs.open()).toHaveLength(0);
  });

  it('opens a programme app by its link whether or not the account is a member', async () => {
    world.config.banner = banner({ link_app: 'equb' });
    const { navigate } = await showHub(fakes, 'customer');
    // Shows that the account has no equb tile, so the navigation below can only come from the
    // banner's link and not from a membership.
    expect(screen.queryByTestId('hub.app.equb')).toBeNull();
    fireEvent.press(screen.getByTestId('hub.banner.open'));
    expect(navigate).toHaveBeenCalledWith('WebApp', { appKey: 'equb' });
  });

  it('closes for good: stored, and gone when the hub is shown again; a new banner shows', async () => {
    world.config.banner = banner();
    const first = await showHub(fakes, 'customer');
    expect(screen.getByTestId('hub.banner.body').props.accessibilityLabel).toBe('News. Something new');
    fireEvent.press(screen.getByTestId('hub.banner.close'));
    expect(screen.queryByTestId('hub.banner')).toBeNull();
    // The card disappears at once from its own state; the write to storage finishes later, so it
    // needs this wait before it can be checked.
    await settle();
    expect(fakes.secureStore.data.get(BANNER_CLOSED_KEY)).toBe('b1');
    // Unmounting throws away the closed id held in the component. The second hub therefore has to
    // learn it from storage, which is what the test is about.
    first.unmount();

    await showHub(fakes, 'customer');
    expect(screen.queryByTestId('hub.banner')).toBeNull();
    world.config.banner = banner({ id: 'b2' });
    // The new banner reaches the screen only when the configuration is fetched again. Its id b2
    // differs from the stored b1, so it is shown.
    fireEvent.press(screen.getByTestId('hub.refresh'));
    await advance(MIN_REFRESH_MS);
    expect(screen.getByTestId('hub.banner')).toBeTruthy();
  });

  it.each([
    ['nothing closed yet', null],
    ['another banner closed before', 'b1'],
  ])('never shows a banner whose id is the empty text, with %s', async (_what, closed) => {
    if (closed !== null) fakes.secureStore.data.set(BANNER_CLOSED_KEY, closed);
    world.config.banner = banner({ id: '' });
    await showHub(fakes, 'customer');
    expect(screen.queryByTestId('hub.banner')).toBeNull();
  });

  it('reads an unreadable closed id as none, so the banner shows', async () => {
    fakes.secureStore.data.set(BANNER_CLOSED_KEY, 'b1');
    fakes.secureStore.failNext('get');
    // The empty text, not null, is the answer for a failed read: the banner waits as long as its
    // closed id is null, so null would keep it hidden. The second read finds b1 again, so one
    // failure neither erases the stored id nor sticks.
    await expect(readClosedBannerId()).resolves.toBe('');
    await expect(readClosedBannerId()).resolves.toBe('b1');
  });

  it('with only a picture, is an empty card with its close button in low-data mode', async () => {
    world.config.banner = { id: 'p1', image_url: 'https://qiro.test/delivery/uploads/hub/b.png' };
    await showHub(fakes, 'customer');
    expect(screen.getByTestId('hub.banner.image')).toBeTruthy();
    // Low-data mode is switched on while the hub is open. The card stays because its emptiness
    // check looks at the banner's image address, not at whether the picture is drawn.
    await act(async () => setLowData(true));
    expect(screen.queryByTestId('hub.banner.image')).toBeNull();
    expect(screen.getByTestId('hub.banner.close')).toBeTruthy();
  });
});

describe('the companies card', () => {
  it.each([
    ['driver', 'ride'],
    ['courier', 'delivery'],
    ['service_giver', 'services'],
  ])('a %s sees the %s line alone', async (role, line) => {
    await showHub(fakes, role);
    // The pattern allows no further dot after the line's name, so it finds hub.companies.ride but
    // not hub.companies.ride.online or the card itself. Comparing the whole list also proves that
    // no other line is drawn.
    expect(screen.queryAllByTestId(/^hub\.companies\.[a-z]+$/).map((v) => v.props.testID)).toEqual([`hub.companies.${line}`]);
  });

  it.each(['customer', 'admin'])('a %s sees no companies card', async (role) => {
    await showHub(fakes, role);
    expect(screen.queryByTestId('hub.companies')).toBeNull();
  });

  it('snaps the online switch back and explains when the line cannot go online', async () => {
    world.failing.set('driver_go_online', 'Your documents are not approved');
    await showHub(fakes, 'driver');
    await act(async () => {
      fireEvent(screen.getByTestId('hub.companies.ride.online'), 'valueChange', true);
    });
    await settle();
    expect(fakes.dialogs.top()).toMatchObject({ title: 'Could not go online', message: 'Your documents are not approved' });
    // Finding the switch at all shows that the spinner has gone, because a row draws one or the
    // other. Its value is false because the store never took the line online.
    expect(screen.getByTestId('hub.companies.ride.online').props.value).toBe(false);
  });

  it('stores the alerts switch at once', async () => {
    await showHub(fakes, 'driver');
    await act(async () => {
      fireEvent(screen.getByTestId('hub.companies.ride.alerts'), 'valueChange', false);
    });
    await settle();
    expect(screen.getByTestId('hub.companies.ride.alerts').props.value).toBe(false);
    // Off is stored as the text 0 under a key of its own for the line, so the choice can be read
    // back later.
    expect(fakes.secureStore.data.get('qiro_alerts_ride')).toBe('0');
  });

  it('shows a spinner on the line while it switches', async () => {
    await showHub(fakes, 'driver');
    // Queued after the hub has loaded; earlier, one of the loading requests would have taken the
    // hanging answer. The request then never finishes, which keeps the spinner in place long
    // enough to be seen.
    fakes.http.enqueue({ hang: true });
    await act(async () => {
      fireEvent(screen.getByTestId('hub.companies.ride.online'), 'valueChange', true);
    });
    await settle();
    expect(screen.getByTestId('hub.companies.ride.switching')).toBeTruthy();
  });
});
