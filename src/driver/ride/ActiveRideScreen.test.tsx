/*
 * Drives the ride screen inside a real stack navigator over faked platform services, with a small
 * stateful server behind the fake HTTP. The profile request hands out `serverRide`, the ride
 * actions change it, and an entry in `actionReplies` answers in place of an action. A case sets up
 * the server record, mounts through `openRide`, then moves on with `press` and `pass`, which wait
 * for the answers they set off. Setting `serverRide` to null is how a case ends the ride, noticed
 * at the next poll. The fakes must be in place before `openRide`, since it attaches the handler to
 * the current ones; a case that mounts twice installs new fakes in between.
 */
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { renderInFrame } from '../../../test/renderInFrame';
import type { RootStackParamList } from '../../ui/routeTable';
import { getActiveRideIdForLocationTask } from '../../availability/location/flags';
import { setLowData } from '../../availability/lowData';
import { colors } from '../../ui/theme/colors';
import { DAY_MAP_STYLE, NIGHT_MAP_STYLE } from '../../ui/theme/mapStyles';
import { Text } from '../../ui/wrappers/Text';
import type { FakeReply, RecordedRequest } from '../../platform/fake/http';
import { installFakes, type Fakes } from '../../platform/fake/install';
import * as rides from '../../api/driver/rides';
import { ActiveRideScreen } from './ActiveRideScreen';

const RIDE_ID = 41;
// The fake timers' own, taken before a case wraps them.
let realSetInterval: typeof setInterval;
let realClearInterval: typeof clearInterval;
type ServerRide = Record<string, unknown>;

/**
 * A function, so a case gets a fresh record it can spread and change. `pickup_lat` is text while
 * the other coordinates are numbers: the map case expects the number 9.0108 from it, so both forms
 * have to be read.
 */
const accepted = (): ServerRide => ({
  id: RIDE_ID,
  status: 'accepted',
  pickup_lat: '9.0108',
  pickup_lng: 38.7613,
  dropoff_lat: 9.03,
  dropoff_lng: 38.74,
  pickup_address: 'Meskel Square',
  dropoff_address: 'Bole Airport',
  passenger_name: 'Selam Bekele',
  passenger_phone: '+251911000401',
  meter_fare: 0,
  wait_active: false,
});

const ok = (data: unknown): FakeReply => ({ status: 200, body: { success: true, data } });
/**
 * A refusal carries its reason in `message`, and the cases expect that text in the alert.
 */
const refuse = (message: string): FakeReply => ({ status: 409, body: { success: false, message } });

/**
 * Replaced before each case and again inside cases that mount a second screen. The helpers read
 * this variable when called, so their counts follow the newest fakes and start again from zero.
 */
let fakes: Fakes;
/** The ride the fake server reports as active; null once it is gone. */
let serverRide: ServerRide | null;
/** Replies for ride actions, by action, taking the place of the server's own step. */
let actionReplies: Record<string, FakeReply | undefined>;

function serve(request: RecordedRequest): FakeReply {
  const action = request.json?.action as string;
  const override = actionReplies[action];
  // Returns before any step runs, so an overridden action leaves `serverRide` as it was: after a
  // refused start, the polls go on reporting "accepted".
  if (override) return override;
  const step = (change: ServerRide) => {
    // Builds a new object instead of changing the old one. An answer already handed out therefore
    // keeps the record of its own moment, which the held poll below depends on to be out of date.
    serverRide = { ...serverRide, ...change };
    return ok(serverRide);
  };
  switch (action) {
    case 'driver_get_profile':
      return ok({ driver: { name: 'Abebe' }, active_ride: serverRide });
    case 'driver_start_ride':
      return step({ status: 'in_progress', meter_fare: 35 });
    case 'driver_toggle_wait':
      return step({ wait_active: !serverRide?.wait_active });
    case 'driver_arrived':
      // The parts add up to the total: 50 + 180 + 15.5 + 0 = 245.5. The zero surcharge is there to
      // show that it gets no row in the summary, and the distance is text, drawn as "12.0 km".
      return step({
        status: 'arrived',
        fare_total: 245.5,
        fare_base: 50,
        fare_distance: 180,
        fare_wait: 15.5,
        fare_surge_etb: 0,
        distance_km: '12.0',
        wait_minutes: 3,
      });
    case 'driver_cancel_ride':
      // The reply itself says nothing about the ride; the screen learns that it is gone from the
      // next profile read.
      serverRide = null;
      return ok({});
    // Ratings end up here too: accepted, without any effect on the ride.
    default:
      return ok({});
  }
}

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Stands in for the tab set and prints its own name and params, so one text check proves both
 * where the driver landed and what was passed along. A route without params prints {}.
 */
function OtherRoute() {
  const route = useRoute();
  return <Text raw>{`${route.name} screen ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const stack = createNavigationContainerRef<RootStackParamList>();
// The tab set the ride was opened above, as the Requests tab opens it.
const TABS_BELOW = {
  index: 1,
  routes: [
    { name: 'MainTabs' as const, key: 'tabs-below' },
    { name: 'ActiveRide' as const, key: 'ride', params: { rideId: RIDE_ID } },
  ],
};
/**
 * Picks out name, key and params, so exact comparisons are not disturbed by other fields the
 * navigator keeps on a route. The key tells a tab set that was returned to from a newly added one.
 */
const stackRoutes = () => (stack.getRootState()?.routes ?? []).map((r) => ({ name: r.name, key: r.key, params: r.params }));

async function openRide(options: { nightMode?: boolean; tabsBelow?: boolean } = {}) {
  // Set before rendering, because the screen asks for the ride as soon as it mounts.
  fakes.http.setHandler(serve);
  const view = await renderInFrame(
    <NavigationContainer ref={stack} initialState={options.tabsBelow ? TABS_BELOW : undefined}>
      <Stack.Navigator initialRouteName="ActiveRide" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ActiveRide" component={ActiveRideScreen} initialParams={{ rideId: RIDE_ID }} />
        <Stack.Screen name="MainTabs" component={OtherRoute} />
      </Stack.Navigator>
    </NavigationContainer>,
    { fakes, nightMode: options.nightMode },
  );
  return view;
}

/**
 * The screen polls by reading the driver profile, so the number of these requests is the number of
 * polls.
 */
const profileReads = () => fakes.http.sent('driver_get_profile').length;
const press = async (testID: string) => {
  // The async form of `act` also lets the promises started by the press settle, so the action's
  // answer is on screen when this returns.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
/** Moves the fake clock and lets the answers it set off arrive. */
const pass = async (ms: number) => {
  await act(async () => {
    // The async variant gives promises a turn between timers; the plain one would fire the poll
    // but return before its answer was handled. Passing 0 just lets pending answers through.
    await jest.advanceTimersByTimeAsync(ms);
  });
};
const status = () => screen.getByTestId('driver.ride.status');
/**
 * Joins the dot and the label into one string. Nested Text elements give their own children, and
 * the null drawn for an empty label joins as nothing, so an unknown status reads "● ".
 */
const statusText = () =>
  [status().props.children]
    .flat(3)
    .map((c: unknown) => (typeof c === 'object' && c !== null ? ((c as { props: { children: string } }).props.children ?? '') : c))
    .join('');

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2024-09-11T10:00:00Z') });
  // Read after the fake timers are installed; earlier, these would be the real functions, and
  // intervals started through them would not move with the fake clock.
  realSetInterval = global.setInterval;
  realClearInterval = global.clearInterval;
  fakes = installFakes();
  serverRide = accepted();
  actionReplies = {};
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the active ride', () => {
  it('follows the server from the pickup through the trip and the wait timer to the passenger confirming, then rates the rider', async () => {
    await openRide();
    expect(getActiveRideIdForLocationTask()).toBe(RIDE_ID);
    // The top bar's label and the stage's heading.
    expect(screen.getAllByText('GOING TO PICKUP')).toHaveLength(2);
    expect(screen.getByTestId('driver.ride.stage.accepted')).toBeTruthy();

    await press('driver.ride.start');
    expect(fakes.http.sent('driver_start_ride')[0].json).toMatchObject({ ride_id: RIDE_ID });
    expect(screen.getByText('TRIP IN PROGRESS')).toBeTruthy();
    expect(screen.getByText('ON TRIP')).toBeTruthy();
    expect(screen.getByTestId('driver.ride.fare').props.children).toBe('ETB 35');
    expect(screen.getByTestId('driver.ride.elapsed').props.children).toBe('0:00');

    // 65,000 ms is 65 seconds, shown as 1:05. Ten polls answer "in_progress" meanwhile, and none
    // of them may restart the count.
    await pass(65_000);
    expect(screen.getByTestId('driver.ride.elapsed').props.children).toBe('1:05');

    expect(screen.getByText('Start Wait Timer')).toBeTruthy();
    await press('driver.ride.wait');
    expect(screen.getByText('Stop Wait Timer')).toBeTruthy();
    await press('driver.ride.wait');
    expect(screen.getByText('Start Wait Timer')).toBeTruthy();
    expect(fakes.http.sent('driver_toggle_wait')).toHaveLength(2);

    await press('driver.ride.arrived');
    expect(screen.getByText('✓ ARRIVED')).toBeTruthy();
    expect(screen.getByText('Waiting for passenger to confirm arrival…')).toBeTruthy();
    expect(screen.queryByTestId('driver.ride.cancel')).toBeNull();

    // The passenger confirms: the server stops reporting the ride.
    serverRide = null;
    // One poll interval. The last known status was "arrived", so a ride that is gone now counts as
    // completed, and the summary uses the figures of the last record.
    await pass(6000);
    expect(screen.getByText('TRIP COMPLETED')).toBeTruthy();
    expect(screen.getByTestId('driver.ride.summary.fare').props.children).toBe('ETB 245.5');
    const rows = screen.getAllByTestId(/^driver\.ride\.summary\.row\./).map((row) => row.props.testID.replace('driver.ride.summary.row.', ''));
    expect(rows).toEqual(['Base fare', 'Distance fare', 'Wait fee', 'Distance', 'Passenger']);
    expect(screen.getByText('12.0 km')).toBeTruthy();
    expect(getActiveRideIdForLocationTask()).toBeNull();

    await press('driver.ride.star.5');
    expect(fakes.http.sent('rate_rider')[0].json).toEqual({ action: 'rate_rider', ride_id: RIDE_ID, rating: 5 });
    expect(screen.getByText('Thanks for rating!')).toBeTruthy();

    // The poll ended with the ride; the summary stays until "Done".
    const reads = profileReads();
    // Long enough for ten more polls at the normal pace, so an unchanged count shows the poll has
    // stopped.
    await pass(60_000);
    expect(profileReads()).toBe(reads);
    await press('driver.ride.done');
    expect(screen.getByText('MainTabs screen {}')).toBeTruthy();
  });

  it('polls every 6 s, or every 15 s in low-data mode', async () => {
    await openRide();
    expect(profileReads()).toBe(1);
    await pass(6000);
    expect(profileReads()).toBe(2);
    screen.unmount();

    fakes = installFakes();
    await setLowData(true);
    await openRide();
    // One second short of the low-data interval: the count is still the 1 from mounting, and the
    // next second brings the second read.
    await pass(14_000);
    expect(profileReads()).toBe(1);
    await pass(1000);
    expect(profileReads()).toBe(2);
  });

  it('leaves no timer running once the screen goes', async () => {
    const started: unknown[] = [];
    const cleared = new Set<unknown>();
    const setSpy = jest.spyOn(global, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
      // Goes through the saved function: `global.setInterval` is this mock by now, and calling it
      // here would recurse without end.
      const handle = realSetInterval(fn, ms);
      started.push(handle);
      return handle;
    }) as typeof setInterval);
    const clearSpy = jest.spyOn(global, 'clearInterval').mockImplementation((handle) => {
      cleared.add(handle);
      realClearInterval(handle);
    });
    await openRide();
    const reads = profileReads();
    // The poll and the ticker at least.
    expect(started.length).toBeGreaterThanOrEqual(2);
    screen.unmount();
    // Whatever was started but not cleared is a leaked timer. Comparing handles finds one even if
    // it would send no request.
    expect(started.filter((handle) => !cleared.has(handle))).toEqual([]);
    setSpy.mockRestore();
    clearSpy.mockRestore();
    await pass(60_000);
    expect(profileReads()).toBe(reads);
  });

  it('goes back to the tab set at once when the first poll finds no ride, and without a summary when a trip disappears', async () => {
    serverRide = null;
    await openRide();
    expect(screen.getByText('MainTabs screen {}')).toBeTruthy();
    screen.unmount();

    fakes = installFakes();
    serverRide = { ...accepted(), status: 'in_progress' };
    await openRide();
    // The trip vanishes while "in_progress", without having reached "arrived", so there is nothing
    // to sum up and the driver goes straight back.
    serverRide = null;
    await pass(6000);
    expect(screen.getByText('MainTabs screen {}')).toBeTruthy();
    expect(screen.queryByText('TRIP COMPLETED')).toBeNull();
  });

  it.each<[string, FakeReply | 'throw', string]>([
    ['a refusal with its message', refuse('Go online first.'), 'Go online first.'],
    ['no answer', { networkError: true }, 'No connection. Check your internet and try again.'],
    ['a failure that is no server error', 'throw', 'Action failed. Check your connection.'],
  ])('shows a failed action (%s) in an alert and keeps the stage', async (_case, reply, message) => {
    // Makes the API function itself reject, as a server reply could not produce a TypeError. Its
    // technical text must not reach the driver; the general message is expected instead.
    if (reply === 'throw') jest.spyOn(rides, 'startRide').mockRejectedValueOnce(new TypeError('undefined is not a function'));
    else actionReplies.driver_start_ride = reply;
    await openRide();
    await press('driver.ride.start');
    // Stays below the 6-second poll, so the stage is seen as the failed action left it, not as a
    // later timer poll redrew it.
    await pass(5000);
    // Compares the whole list, so a second alert for the same failure would fail the case.
    expect(fakes.dialogs.shown).toEqual([expect.objectContaining({ title: 'Error', message })]);
    expect(screen.getByTestId('driver.ride.stage.accepted')).toBeTruthy();
    expect(screen.getByTestId('driver.ride.start').props.accessibilityState).toEqual({ disabled: false });
  });

  it('asks before cancelling and cancels only on "Yes, cancel"', async () => {
    await openRide();
    await press('driver.ride.cancel');
    await act(async () => fakes.dialogs.press('No'));
    expect(fakes.http.sent('driver_cancel_ride')).toHaveLength(0);
    await press('driver.ride.cancel');
    expect(fakes.dialogs.top().title).toBe('Cancel ride?');
    await act(async () => fakes.dialogs.press('Yes, cancel'));
    // Lets the cancel's answer and the ride check after it come through without moving the clock.
    await pass(0);
    expect(fakes.http.sent('driver_cancel_ride')[0].json).toMatchObject({ ride_id: RIDE_ID });
    expect(screen.getByText('MainTabs screen {}')).toBeTruthy();
  });

  it('keeps the stars after a refused rating and takes a second one', async () => {
    // A zero fare is a real amount and must show as "ETB 0", not as a missing one.
    serverRide = { ...accepted(), status: 'arrived', fare_total: 0 };
    await openRide();
    serverRide = null;
    await pass(6000);
    expect(screen.getByTestId('driver.ride.summary.fare').props.children).toBe('ETB 0');
    actionReplies.rate_rider = refuse('Try again later.');
    await press('driver.ride.star.3');
    expect(fakes.dialogs.shown.at(-1)).toMatchObject({ title: 'Error', message: 'Try again later.' });
    const colorOf = (n: number) => StyleSheet.flatten(within(screen.getByTestId(`driver.ride.star.${n}`)).getByText('★').props.style).color;
    expect(screen.queryByText('Thanks for rating!')).toBeNull();
    // The three chosen stars stay gold although the server refused the rating, and the later
    // request shows the row still takes a tap.
    expect([1, 2, 3, 4, 5].map(colorOf)).toEqual([colors.gold, colors.gold, colors.gold, colors.textMuted, colors.textMuted]);
    actionReplies.rate_rider = undefined;
    await press('driver.ride.star.5');
    expect(fakes.http.sent('rate_rider').map((r) => r.json?.rating)).toEqual([3, 5]);
    expect(screen.getByText('Thanks for rating!')).toBeTruthy();
  });

  it('sends one rating for a double tap on a star', async () => {
    serverRide = { ...accepted(), status: 'arrived' };
    await openRide();
    serverRide = null;
    await pass(6000);
    // Both taps fall inside one `act`, so no redraw happens between them. A button disabled by the
    // first tap's redraw would come too late; the guard has to hold at once.
    await act(async () => {
      fireEvent.press(screen.getByTestId('driver.ride.star.4'));
      fireEvent.press(screen.getByTestId('driver.ride.star.4'));
    });
    expect(fakes.http.sent('rate_rider').map((r) => r.json?.rating)).toEqual([4]);
    expect(screen.getByText('Thanks for rating!')).toBeTruthy();
  });

  it('draws the pickup and drop-off on the map in the style of night mode, or says there is no map', async () => {
    await openRide({ nightMode: true });
    const map = fakes.mapView.last();
    expect(map.mapStyle).toBe(NIGHT_MAP_STYLE);
    expect(map.initialRegion).toEqual({ latitude: 9.0108, longitude: 38.7613, latitudeDelta: 0.05, longitudeDelta: 0.05 });
    expect(map.markers.map((m) => [m.title, m.latitude, m.longitude])).toEqual([
      ['Pickup', 9.0108, 38.7613],
      ['Dropoff', 9.03, 38.74],
    ]);
    screen.unmount();

    fakes = installFakes();
    // An empty latitude is no coordinate, not 0, so there is no map to draw and nowhere to
    // navigate to. The empty phone number likewise opens no link.
    serverRide = { ...accepted(), pickup_lat: '', passenger_phone: '' };
    await openRide({ nightMode: false });
    expect(screen.getByText('Map unavailable for this ride')).toBeTruthy();
    await press('driver.ride.navigate');
    await press('driver.ride.call');
    expect(fakes.links.opened).toEqual([]);
    expect(fakes.mapView.renders.every((r) => r.mapStyle === DAY_MAP_STYLE)).toBe(true);
  });

  it('calls the passenger and opens driving directions to the pickup', async () => {
    await openRide();
    await press('driver.ride.call');
    await press('driver.ride.navigate');
    expect(fakes.links.opened).toEqual(['tel:+251911000401', 'https://www.google.com/maps/dir/?api=1&destination=9.0108,38.7613&travelmode=driving']);
  });

  it('shows a status without a stage as its label only, and an unknown one as the dot alone', async () => {
    serverRide = { ...accepted(), status: 'searching' };
    await openRide();
    expect(screen.getByText('SEARCHING')).toBeTruthy();
    expect(screen.queryByTestId(/^driver\.ride\.stage\./)).toBeNull();
    expect(screen.queryByTestId('driver.ride.cancel')).toBeNull();
    // A status the screen has no label for: after the next poll the dot stands alone, with no raw
    // server word beside it.
    serverRide = { ...accepted(), status: 'boarding' };
    await pass(6000);
    expect(statusText()).toBe('● ');
  });

  /** Holds the answer to the next ride poll, as the server gave it when it was sent, until released. */
  function holdNextPoll(): () => Promise<void> {
    // Bound and kept before `send` is replaced, so the wrapper below can still reach the fake
    // server.
    const send = fakes.http.send.bind(fakes.http);
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let holding = true;
    fakes.http.send = async (request) => {
      // The server answers first and the wait comes after, so the held reply describes the ride
      // before the action that follows.
      const answer = await send(request);
      if (holding && String(request.body).includes('"driver_get_profile"')) {
        // Cleared before waiting, so just one poll is held and the poll made by the action itself
        // passes straight through.
        holding = false;
        await gate;
      }
      return answer;
    };
    return async () => {
      await act(async () => {
        release();
        await jest.advanceTimersByTimeAsync(0);
      });
    };
  }

  it.each([
    ['the wait timer', 'driver.ride.wait', () => expect(screen.getByText('Stop Wait Timer')).toBeTruthy()],
    ['"Arrived"', 'driver.ride.arrived', () => expect(screen.getByTestId('driver.ride.stage.arrived')).toBeTruthy()],
  ])("keeps %s when a timer poll sent before it is answered after the action's own poll", async (_what, button, stillShown) => {
    await openRide();
    await press('driver.ride.start');
    // The order matters: the timer poll goes out at 6 seconds and is held with the old record, the
    // action and its own poll complete, then the old answer arrives. Applied, it would undo the
    // step on screen, so it has to be dropped.
    const release = holdNextPoll();
    await pass(6000);
    await press(button);
    stillShown();
    await release();
    stillShown();
  });

  it('opens the Chats tab of the tab set below, which is the one tab set left, and stops following the ride', async () => {
    await openRide({ tabsBelow: true });
    await press('driver.ride.chat');
    // The unchanged key proves the existing tab set was returned to, now with the Chats tab in its
    // params.
    expect(stackRoutes()).toEqual([{ name: 'MainTabs', key: 'tabs-below', params: { screen: 'Chats' } }]);
    expect(screen.getByText('MainTabs screen {"screen":"Chats"}')).toBeTruthy();
    const reads = profileReads();
    await pass(6000);
    expect(profileReads()).toBe(reads);
  });

  it('opens the Chats tab in its place when no tab set lies below', async () => {
    await openRide();
    await press('driver.ride.chat');
    // With nothing below to return to, the tab set replaces the ride, so the stack still holds a
    // single route.
    expect(stackRoutes().map((r) => r.name)).toEqual(['MainTabs']);
    expect(screen.getByText('MainTabs screen {"screen":"Chats"}')).toBeTruthy();
  });

  it('goes back to the tab set below when the ride ends, without adding one', async () => {
    await openRide({ tabsBelow: true });
    serverRide = null;
    await pass(6000);
    // Same key and no params: the tab set comes back as it was left, without being sent to a
    // particular tab.
    expect(stackRoutes()).toEqual([{ name: 'MainTabs', key: 'tabs-below', params: undefined }]);
  });
});
