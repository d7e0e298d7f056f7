/*
 * Drives the whole Requests screen against a scripted server and fake phone services: going
 * online, the offer card and its countdown, polling, accepting, and opening a ride. Time moves on
 * a fake clock, and a slide itself uses up 200 ms of it, which the figures in the tests allow for.
 * A reply set on the server serves the calls that follow until it is replaced, while a hold keeps
 * an answer back until it is released, so a test can choose the order in which answers land. Calls
 * are counted by action name, which tells request polls from active-ride checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setLowData } from '../../availability/lowData';
import { getActiveRideIdForLocationTask } from '../../availability/location/flags';
import { advance, expiresIn, ok, refused, showRequests, slide } from '../../../test/support/driverRequests';

const T0 = new Date(2025, 4, 10, 12, 0, 0).getTime();
let EXPIRY = '';
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(T0);
  // Must follow setSystemTime, since the expiry is reckoned from the fake clock: 12 s after T0 in
  // each test.
  EXPIRY = expiresIn(12000);
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * The standard offer. Its distance of 1.26 shows as "1.3 km away" and its fare, a string, as "ETB
 * 185.00". The overrides are spread last, so a test can replace the id or the expiry.
 */
const offer = (over: Record<string, unknown> = {}) => ({
  id: 41,
  pickup_lat: 9.02,
  pickup_lng: 38.75,
  dropoff_lat: 9.0,
  dropoff_lng: 38.8,
  pickup_address: 'Near Meskel Square',
  dropoff_address: 'Bole Airport',
  distance_from_driver_km: 1.26,
  fare_final: '185.00',
  passenger_name: 'Selam',
  expires_at: EXPIRY,
  ...over,
});
/**
 * The card passes the countdown as a single string, so the children can be compared without
 * joining parts.
 */
const countdown = () => screen.getByTestId('driver.requests.countdown').props.children as string;
const status = () => screen.getByTestId('driver.requests.status');
const goOnline = () => slide('driver.requests.goOnline');
/**
 * Each poll gets a newly built offer with the same EXPIRY, so a poll during the countdown does not
 * start it again.
 */
const withOffer = () =>
  showRequests((_, server) => {
    server.replies.driver_get_nearby_requests = () => ok({ requests: [offer()] });
  });

describe('the Requests screen', () => {
  it("starts offline with today's figures and goes online with the slide", async () => {
    const { server } = await showRequests();
    expect(status()).toHaveTextContent('OFFLINE');
    expect(screen.getByTestId('driver.requests.today.earnings')).toHaveTextContent('ETB 340.50');
    await goOnline();
    expect(status()).toHaveTextContent('ONLINE');
    expect(screen.getByTestId('driver.requests.waiting')).toBeTruthy();
    expect(server.count('driver_go_online')).toBe(1);
    // The first poll goes out on going online, without waiting for an interval to pass.
    expect(server.count('driver_get_nearby_requests')).toBe(1);
  });

  it('takes another slide at once after a failed go online, and sends it', async () => {
    const { server, fakes } = await showRequests();
    // The reply is given the number of the call, counted from 1: the first go-online is refused
    // and the second accepted.
    server.replies.driver_go_online = (call) => (call === 1 ? refused('Your documents are not approved') : ok({}));
    await goOnline();
    expect(fakes.dialogs.shown.at(-1)).toMatchObject({ title: 'Error', message: 'Your documents are not approved' });
    expect(status()).toHaveTextContent('OFFLINE');
    // Well within the thumb's hold at the end of the slide that failed.
    await goOnline();
    expect(server.count('driver_go_online')).toBe(2);
    expect(status()).toHaveTextContent('ONLINE');
  });

  it('counts the nearest offer down from its expiry and drops the card when it lapses', async () => {
    await withOffer();
    await goOnline();
    // 200 ms went on the slide's run: 11.8 s left rounds to 12.
    expect(countdown()).toBe('12s');
    expect(screen.getByTestId('driver.requests.fare')).toHaveTextContent('ETB 185.00');
    expect(screen.getByText('1.3 km away')).toBeTruthy();
    // 11.8 s less 3 s leaves 8.8 s, shown as 9.
    await advance(3000);
    expect(countdown()).toBe('9s');
    // 0.8 s is left after this, shown as 1. A poll falls due within these 8 s and lists the offer
    // with its old expiry, so the count carries on where it was.
    await advance(8000);
    expect(countdown()).toBe('1s');
    // The next redraw finds it lapsed: no card, and a listed request means no "Ready for rides".
    await advance(1000);
    expect(screen.queryByTestId('driver.requests.card')).toBeNull();
    expect(screen.getByTestId('driver.requests.waiting')).toBeTruthy();
    expect(screen.queryByText('· Ready for rides')).toBeNull();
  });

  // Low data makes both intervals two and a half times as long: 10 to 25 s for requests, 6 to 15 s
  // for the active-ride check.
  it.each([
    [false, 10000, 6000],
    [true, 25000, 15000],
  ])('polls on its intervals (low data %p: requests %p ms, active ride %p ms)', async (lowData, requestsMs, rideMs) => {
    const { server } = await showRequests();
    // Set before the slide, so that the timers start with the intervals under test.
    setLowData(lowData);
    const profileReads = server.count('driver_get_profile');
    await goOnline();
    // The profile is read once more when the screen goes online.
    const base = { requests: server.count('driver_get_nearby_requests'), rides: server.count('driver_get_profile') };
    expect(base).toEqual({ requests: 1, rides: profileReads + 1 });
    // The timers started during the slide's 200 ms, after its 120 ms run.
    await advance(rideMs - 200);
    expect(server.count('driver_get_profile')).toBe(base.rides);
    await advance(200);
    expect(server.count('driver_get_profile')).toBe(base.rides + 1);
    // With 10000 and 6000 this adds 3800 ms and reaches 9800, just short of the second request
    // poll, which the last 200 ms bring.
    await advance(requestsMs - rideMs - 200);
    expect(server.count('driver_get_nearby_requests')).toBe(1);
    await advance(200);
    expect(server.count('driver_get_nearby_requests')).toBe(2);
  });

  it('leaves no timer running and sends nothing once the screen goes', async () => {
    const view = await withOffer();
    await goOnline();
    view.unmount();
    // Counted after the unmount, so that only what is sent later can change the figure. The minute
    // that follows is longer than both intervals.
    const sent = view.fakes.http.requests.length;
    await act(async () => {
      jest.advanceTimersByTime(60000);
    });
    expect(view.fakes.http.requests.length).toBe(sent);
  });

  it('drops a poll answer that lands after the screen went offline', async () => {
    const { server } = await showRequests((_, s) => {
      s.replies.driver_get_nearby_requests = () => ok({ requests: [offer()] });
    });
    await goOnline();
    expect(screen.getByTestId('driver.requests.card')).toBeTruthy();
    // The next poll empties the list and takes the card away, so a card at the end of the test
    // could only come from the held answer.
    server.replies.driver_get_nearby_requests = () => ok({ requests: [] });
    await advance(10000);
    const release = server.hold('driver_get_nearby_requests');
    // Offer 42 still has about 50 s to run when its answer lands, so its absence is due to the
    // dropped answer and not to its expiry.
    server.replies.driver_get_nearby_requests = () => ok({ requests: [offer({ id: 42, expires_at: expiresIn(60000) })] });
    await advance(10000);
    fireEvent.press(screen.getByTestId('driver.requests.goOffline'));
    await advance(0);
    expect(status()).toHaveTextContent('OFFLINE');
    await release();
    expect(screen.queryByTestId('driver.requests.card')).toBeNull();
    expect(screen.getByTestId('driver.requests.offline')).toBeTruthy();
  });

  it('stops the timers before the accept goes out and opens the ride above the tabs', async () => {
    const { server } = await withOffer();
    await goOnline();
    // With the accept held, the screen stays in the middle of accepting for as long as the test
    // needs.
    const release = server.hold('driver_accept_ride');
    server.replies.driver_accept_ride = ok({ id: 900 });
    // An active ride answered during the accept must not open the ride a second time.
    server.replies.driver_get_profile = ok({ driver: {}, active_ride: { id: 900 } });
    await slide('driver.requests.accept');
    expect(server.count('driver_accept_ride')).toBe(1);
    // Taken once the accept is out. Either timer, had it kept running, would raise its count
    // within the next 15 s.
    const before = { requests: server.count('driver_get_nearby_requests'), rides: server.count('driver_get_profile') };
    // Longer than both intervals, shorter than the accept's own time-out.
    await advance(15000);
    expect({ requests: server.count('driver_get_nearby_requests'), rides: server.count('driver_get_profile') }).toEqual(before);
    await release();
    expect(await screen.findByText('ActiveRide screen')).toBeTruthy();
    // The id comes from the accept's answer, 900, and not from the request, which is 41.
    expect(getActiveRideIdForLocationTask()).toBe(900);
  });

  it('opens the ride with the request id when the accept answer has none', async () => {
    const { server } = await withOffer();
    server.replies.driver_accept_ride = ok({});
    await goOnline();
    await slide('driver.requests.accept');
    expect(await screen.findByText('ActiveRide screen')).toBeTruthy();
    expect(getActiveRideIdForLocationTask()).toBe(41);
  });

  it('shows a failed accept, refreshes the list and keeps polling', async () => {
    const view = await withOffer();
    view.server.replies.driver_accept_ride = refused('Ride already taken');
    await goOnline();
    await slide('driver.requests.accept');
    expect(view.fakes.dialogs.shown.at(-1)).toMatchObject({ title: 'Error', message: 'Ride already taken' });
    // One poll came from going online and one is the refresh right after the failure. The third,
    // 10 s later, shows that the interval stopped for the accept is running again.
    expect(view.server.count('driver_get_nearby_requests')).toBe(2);
    await advance(10000);
    expect(view.server.count('driver_get_nearby_requests')).toBe(3);
    expect(status()).toHaveTextContent('ONLINE');
    expect(screen.queryByText('ActiveRide screen')).toBeNull();
  });

  it('takes another slide at once after a failed accept, and sends it', async () => {
    const view = await withOffer();
    // The same card can be slid twice: the refreshed list still holds request 41, with well over
    // 10 of its 12 s left.
    view.server.replies.driver_accept_ride = (call) => (call === 1 ? refused('Ride already taken') : ok({ id: 901 }));
    await goOnline();
    await slide('driver.requests.accept');
    expect(view.fakes.dialogs.shown.at(-1)).toMatchObject({ title: 'Error', message: 'Ride already taken' });
    // Well within the thumb's hold at the end of the slide that failed.
    await slide('driver.requests.accept');
    expect(view.server.count('driver_accept_ride')).toBe(2);
    expect(await screen.findByText('ActiveRide screen')).toBeTruthy();
    expect(getActiveRideIdForLocationTask()).toBe(901);
  });

  it('drops a poll answer that lands after an accept began', async () => {
    const { server } = await withOffer();
    await goOnline();
    // Stops a second short of the next poll, so the hold below is in place when that poll goes
    // out. The offer then has about 1.8 s left, enough for the 200 ms slide.
    await advance(9000);
    const releasePoll = server.hold('driver_get_nearby_requests');
    await advance(1000);
    const releaseAccept = server.hold('driver_accept_ride');
    server.replies.driver_accept_ride = refused('Ride already taken');
    await slide('driver.requests.accept');
    // The poll that was under way would bring back another offer; it belongs to before the accept.
    server.replies.driver_get_nearby_requests = () => ok({ requests: [offer({ id: 77, passenger_name: 'Late', expires_at: expiresIn(60000) })] });
    await releasePoll();
    expect(screen.queryByText('Late')).toBeNull();
    // Released only after the check above: a refused accept refreshes the list, and that newer
    // answer may rightly show offer 77.
    await releaseAccept();
  });

  it('opens the ride that the active-ride check finds above the tab set, which stays and polls nothing under it; an empty one is ignored', async () => {
    const { server } = await showRequests();
    await goOnline();
    // An active ride without an id is not one to open, so the screen must still be there after the
    // check at 6 s.
    server.replies.driver_get_profile = ok({ driver: {}, active_ride: {} });
    await advance(6000);
    expect(screen.getByTestId('driver.requests')).toBeTruthy();
    server.replies.driver_get_profile = ok({ driver: {}, active_ride: { id: 'r-7', status: 'accepted' } });
    await advance(6000);
    expect(await screen.findByText('ActiveRide screen')).toBeTruthy();
    // The plain query finds nothing while the one that includes hidden elements does: the tab set
    // is covered by the ride but still mounted.
    expect(screen.queryByTestId('driver.requests')).toBeNull();
    expect(screen.getByTestId('driver.requests', { includeHiddenElements: true })).toBeTruthy();
    expect(getActiveRideIdForLocationTask()).toBe('r-7');
    const before = { requests: server.count('driver_get_nearby_requests'), rides: server.count('driver_get_profile') };
    // Long enough for three request polls and five ride checks, had the covered screen kept its
    // timers.
    await advance(30000);
    expect({ requests: server.count('driver_get_nearby_requests'), rides: server.count('driver_get_profile') }).toEqual(before);
  });

  it('neither polls nor opens a ride while Goals covers the tab set', async () => {
    const { server } = await showRequests();
    await goOnline();
    await act(async () => {
      fireEvent.press(screen.getByTestId('driver.requests.today'));
    });
    expect(await screen.findByText('Goals screen')).toBeTruthy();
    // A ride now waits at the server, so a single check made under Goals would be enough to open
    // it.
    server.replies.driver_get_profile = ok({ driver: {}, active_ride: { id: 'r-8', status: 'accepted' } });
    const covered = { requests: server.count('driver_get_nearby_requests'), rides: server.count('driver_get_profile') };
    await advance(30000);
    expect({ requests: server.count('driver_get_nearby_requests'), rides: server.count('driver_get_profile') }).toEqual(covered);
    expect(screen.queryByText('ActiveRide screen')).toBeNull();
    expect(screen.getByText('Goals screen')).toBeTruthy();
  });

  it('stops polling while another tab shows, and polls and checks for a ride at once when it shows again', async () => {
    const { server } = await showRequests();
    await goOnline();
    await act(async () => {
      fireEvent.press(screen.getByTestId('driver.tabs.Earnings'));
    });
    const covered = { requests: server.count('driver_get_nearby_requests'), rides: server.count('driver_get_profile') };
    await advance(30000);
    expect({ requests: server.count('driver_get_nearby_requests'), rides: server.count('driver_get_profile') }).toEqual(covered);

    // With no active ride, the check made on returning leaves the Requests screen in place, and
    // the polling after it can be counted.
    server.replies.driver_get_profile = ok({ driver: {}, active_ride: null });
    await act(async () => {
      fireEvent.press(screen.getByTestId('driver.tabs.Requests'));
    });
    // No time is advanced, so the extra poll and ride check come from the return to the tab and
    // not from an interval.
    await advance(0);
    const shown = { requests: server.count('driver_get_nearby_requests'), rides: server.count('driver_get_profile') };
    expect(shown.requests).toBe(covered.requests + 1);
    expect(shown.rides).toBeGreaterThan(covered.rides);
    // One more poll in a full interval, not two: returning to the tab must leave a single request
    // timer running.
    await advance(10000);
    expect(server.count('driver_get_nearby_requests')).toBe(shown.requests + 1);
    expect(status()).toHaveTextContent('ONLINE');
  });

  it('shows a failing permission request as an error and stays offline without a server call', async () => {
    const view = await showRequests((fakes) => {
      fakes.location.failNext('request');
    });
    await goOnline();
    expect(view.fakes.dialogs.shown.at(-1)).toMatchObject({ title: 'Error', message: 'location request failed' });
    // The permission is asked for before the server is told, so a failure here leaves nothing to
    // take back.
    expect(view.server.count('driver_go_online')).toBe(0);
    expect(status()).toHaveTextContent('OFFLINE');
  });

  it('finds the ride of a street hail answered without an id through the active-ride check', async () => {
    const { server } = await showRequests();
    // The hail succeeds but its answer names no ride, so the id has to come from the profile's
    // active_ride.
    server.replies.driver_hail_customer = ok({});
    server.replies.driver_get_profile = ok({ driver: {}, active_ride: { id: 'h-3', status: 'in_progress' } });
    await act(async () => {
      fireEvent.press(screen.getByTestId('driver.requests.hail'));
    });
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('driver.hail.customer'), '0911000401');
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('driver.hail.start'));
    });
    // The driver never went online here and no time is advanced, so the check that finds h-3 is
    // made for the hail and not by a polling timer.
    await advance(0);
    expect(await screen.findByText('ActiveRide screen')).toBeTruthy();
    expect(getActiveRideIdForLocationTask()).toBe('h-3');
  });

  it('takes the driver back offline at the server when tracking cannot start', async () => {
    const view = await showRequests((fakes) => {
      // Tracking starts after the server has accepted the go-online, which is why one go-offline
      // must follow; without it the server would keep the driver online while the screen reads
      // OFFLINE.
      fakes.location.failNext('start');
    });
    await goOnline();
    expect(view.fakes.dialogs.shown.at(-1)).toMatchObject({ title: 'Error', message: 'location start failed' });
    expect(view.server.count('driver_go_online')).toBe(1);
    expect(view.server.count('driver_go_offline')).toBe(1);
    expect(status()).toHaveTextContent('OFFLINE');
    // Not even the poll that going online makes at once may have gone out, and 30 s would show an
    // interval left running.
    await advance(30000);
    expect(view.server.count('driver_get_nearby_requests')).toBe(0);
  });

  it('asks for the location and makes no server call when it is refused', async () => {
    const view = await showRequests((fakes) => {
      // A refusal is an ordinary answer and gets its own dialog, "Location required", unlike a
      // permission request that itself fails, which is shown as an error.
      fakes.location.permissions.foreground = 'settings';
    });
    await goOnline();
    expect(view.fakes.dialogs.shown.at(-1)).toMatchObject({ title: 'Location required' });
    expect(view.server.count('driver_go_online')).toBe(0);
    expect(status()).toHaveTextContent('OFFLINE');
  });
});
