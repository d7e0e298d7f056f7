// The Requests screen's less travelled paths: declining, a go-offline that
// fails, a position the phone cannot place, a poll that gets no answer, and
// the texts shown when a failure brings none of its own.
import { fireEvent, screen } from '@testing-library/react-native';
import { fakePosition } from '../../platform/fake/location';
import { MSG_GO_OFFLINE_FAILED, MSG_GO_ONLINE_FAILED, MSG_INVALID_FIX } from './useRequestsSession';
import { REQUESTS_POLL_MS } from './pollTimers';
import { advance, expiresIn, ok, refused, showRequests, slide } from '../../../test/support/driverRequests';

/**
 * A fixed clock: offers carry absolute expiry times, so the time left must not depend on when the
 * tests run.
 */
const T0 = new Date(2025, 4, 10, 12, 0, 0).getTime();
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(T0);
});
// Pending fake timers are dropped before the real clock returns, so none is left over for the next
// test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Lapses a minute after it is built, longer than the declining tests run, so a missing card there
 * means the offer was declined and not that it ran out.
 */
const offer = (id: number) => ({ id, pickup_lat: 9.02, pickup_lng: 38.75, passenger_name: 'Selam', fare_final: '185.00', expires_at: expiresIn(60000) });
const status = () => screen.getByTestId('driver.requests.status');
const goOnline = () => slide('driver.requests.goOnline');
const lastAlert = (view: { fakes: { dialogs: { shown: Array<{ title: string; message?: string }> } } }) => view.fakes.dialogs.shown.at(-1);

describe('declining', () => {
  it('takes the offer away at once and tells the server, without waiting for it', async () => {
    const view = await showRequests((_, server) => {
      server.replies.driver_get_nearby_requests = ok({ requests: [offer(41)] });
    });
    await goOnline();
    // The answer is held back, so the card's absence below shows that the screen does not wait for
    // it.
    const release = view.server.hold('driver_decline_ride');
    fireEvent.press(screen.getByTestId('driver.requests.decline'));
    await advance(0);
    expect(screen.queryByTestId('driver.requests.card')).toBeNull();
    expect(view.server.count('driver_decline_ride')).toBe(1);
    await release();
    expect(view.fakes.http.sent('driver_decline_ride')[0].json).toMatchObject({ request_id: 41 });
    expect(view.fakes.dialogs.shown).toEqual([]);
  });

  it('ignores a refused decline, and shows the offer again when a later poll still lists it', async () => {
    const view = await showRequests((_, server) => {
      server.replies.driver_get_nearby_requests = ok({ requests: [offer(41)] });
      server.replies.driver_decline_ride = refused('Too late to decline');
    });
    await goOnline();
    fireEvent.press(screen.getByTestId('driver.requests.decline'));
    await advance(0);
    expect(screen.queryByTestId('driver.requests.card')).toBeNull();
    expect(view.fakes.dialogs.shown).toEqual([]);
    // Time for the next poll, which lists 41 again; the refused decline no longer hides it.
    await advance(10000);
    expect(screen.getByTestId('driver.requests.card')).toBeTruthy();
  });

  const card = () => screen.queryByTestId('driver.requests.card');
  // Advancing by 0 ms lets the press take effect without bringing the next poll any closer.
  const decline = async () => {
    fireEvent.press(screen.getByTestId('driver.requests.decline'));
    await advance(0);
  };
  // The server goes on listing request 41 whatever happens to the decline, so only the screen
  // itself can keep the card off.
  const listing41 = () =>
    showRequests((_, server) => {
      server.replies.driver_get_nearby_requests = ok({ requests: [offer(41)] });
    });

  it('keeps the offer off while its decline is under way, and for good once it succeeded, whatever the polls list', async () => {
    const view = await listing41();
    await goOnline();
    const release = view.server.hold('driver_decline_ride');
    await decline();
    // The second poll is answered while the decline is still held, with 41 in its list. The count
    // of 2 below is the poll made on going online plus this one, and proves that the list really
    // came in.
    await advance(REQUESTS_POLL_MS);
    expect(view.server.count('driver_get_nearby_requests')).toBe(2);
    expect(card()).toBeNull();
    await release();
    // A poll made after the success lists 41 once more; the end of the decline must not lift the
    // block on it.
    await advance(REQUESTS_POLL_MS);
    expect(card()).toBeNull();
  });

  it('keeps the offer off when a poll asked before the tap answers after it', async () => {
    const view = await listing41();
    await goOnline();
    // Set before the interval passes, so that it catches the poll that goes out then. That poll is
    // asked before the tap and answered after it, which makes its list out of date.
    const releasePoll = view.server.hold('driver_get_nearby_requests');
    await advance(REQUESTS_POLL_MS);
    const releaseDecline = view.server.hold('driver_decline_ride');
    await decline();
    await releasePoll();
    expect(card()).toBeNull();
    await releaseDecline();
    expect(card()).toBeNull();
  });

  // The order here is: tap, poll asked, decline fails, poll answered, next poll. The first poll's
  // list was asked for before the failure was known and is not allowed to restore the card; the
  // next one is, because it was asked afterwards.
  it('lets only a poll asked after a failed decline bring the offer back, for another decline', async () => {
    const view = await listing41();
    view.server.replies.driver_decline_ride = refused('Try again');
    await goOnline();
    const releaseDecline = view.server.hold('driver_decline_ride');
    await decline();
    const releasePoll = view.server.hold('driver_get_nearby_requests');
    await advance(REQUESTS_POLL_MS);
    // The poll asked while the decline was under way lands after its failure.
    await releaseDecline();
    await releasePoll();
    expect(card()).toBeNull();
    await advance(REQUESTS_POLL_MS);
    expect(card()).toBeTruthy();
    // From here the server takes the decline. The failed one must not block a second tap on the
    // same offer: the count reaches 2, and the poll after it leaves the card off.
    view.server.replies.driver_decline_ride = ok({});
    await decline();
    expect(view.server.count('driver_decline_ride')).toBe(2);
    await advance(REQUESTS_POLL_MS);
    expect(card()).toBeNull();
  });
});

describe('a go-offline that fails', () => {
  // Going offline can fail in two places: at the server, whose own message is shown, and at the
  // phone's location stop, where the fallback text is expected.
  it.each([
    [
      'refused by the server, with its message',
      (v: Awaited<ReturnType<typeof showRequests>>) => (v.server.replies.driver_go_offline = refused('Finish your trip first')),
      'Finish your trip first',
    ],
    ['failing at the phone, with the fallback text', (v: Awaited<ReturnType<typeof showRequests>>) => v.fakes.location.failNext('stop'), MSG_GO_OFFLINE_FAILED],
  ])('%s: says so and still shows the driver online', async (_what, fail, message) => {
    const view = await showRequests();
    await goOnline();
    // Arranged only after going online, so that the failure meets the go-offline step and nothing
    // earlier.
    fail(view);
    fireEvent.press(screen.getByTestId('driver.requests.goOffline'));
    await advance(0);
    expect(lastAlert(view)).toMatchObject({ title: 'Error', message });
    expect(status()).toHaveTextContent('ONLINE');
    // The step is over: the link takes another try.
    expect(screen.getByTestId('driver.requests.goOffline')).not.toBeDisabled();
    // Still shown online, so still looking for offers.
    const polls = view.server.count('driver_get_nearby_requests');
    await advance(REQUESTS_POLL_MS);
    expect(view.server.count('driver_get_nearby_requests')).toBeGreaterThan(polls);
  });
});

describe('going online without a usable position', () => {
  // The fixes are functions, so each is built inside its test, once the fake clock is set, and not
  // while the table is read.
  it.each([
    ['a fix the phone cannot place', () => fakePosition({ latitude: Number.NaN }), MSG_INVALID_FIX],
    ['a position read that fails without a word', () => new Error(''), MSG_GO_ONLINE_FAILED],
  ])('with %s: alerts, sends nothing and stays offline', async (_what, fix, message) => {
    // The script holds a good position first and the bad one second; it is the bad one that going
    // online has to refuse.
    const view = await showRequests((fakes) => fakes.location.script([fakePosition(), fix()]));
    await goOnline();
    expect(lastAlert(view)).toMatchObject({ title: 'Error', message });
    expect(view.server.count('driver_go_online')).toBe(0);
    expect(status()).toHaveTextContent('OFFLINE');
  });
});

describe('the connection row', () => {
  it('says the connection is lost while polls get no answer, and connected again after one does', async () => {
    const view = await showRequests();
    await goOnline();
    // The row holds the GPS quality as well, so the connection text is matched as a part of it
    // with exact: false.
    const gps = () => screen.getByTestId('driver.requests.gps');
    expect(gps()).toHaveTextContent('Connected', { exact: false });
    view.server.replies.driver_get_nearby_requests = { networkError: true };
    // The interval passes and the first try goes out. The waits after it are advanced one by one,
    // because a retry's timer can only be set once the try before it has failed.
    await advance(10000);
    // The poll is tried three times, 600 and 1200 ms apart, before it counts as failed.
    await advance(600);
    await advance(1200);
    expect(gps()).toHaveTextContent('Connection lost — reconnecting', { exact: false });
    // One answered poll is enough to clear the warning, and an empty list counts as an answer.
    view.server.replies.driver_get_nearby_requests = ok({ requests: [] });
    await advance(10000);
    expect(gps()).toHaveTextContent('Connected', { exact: false });
    expect(gps()).not.toHaveTextContent('reconnecting', { exact: false });
  });
});
