/*
 * Races the driver's start-up account check against sign-outs. A driver token sits in the fake
 * store before each test, and the profile reply can be held back so that a logout or a 401 lands
 * between request and answer. The check compares the sign-out count from its start with the count
 * at its end, so an account is expected back only when nothing was counted in between.
 */
import { boot } from '../api/boot';
import { TOKEN_KEY } from '../api/token';
import { findDriverAccount, logoutDriver, onDriverUnauthorized } from './driverAuth';
import { settle, setUpSession, type SessionFakes } from '../../test/support/session';

const PROFILE = { driver: { user_id: 77, name: 'Dawit', phone: '+251922000077' }, active_ride: null };
const ACCOUNT = { id: 77, name: 'Dawit', phone: '+251922000077', role: 'driver' };
const answer = (data: unknown) => ({ status: 200, body: { success: true, data } });

let fakes: SessionFakes;
beforeEach(() => {
  fakes = setUpSession();
  fakes.store.data.set(TOKEN_KEY, 'tok-77');
});

/** Holds the reply to the next request until the test lets it go; the request itself goes out at once. */
function holdNextReply(): () => void {
  const send = fakes.http.send.bind(fakes.http);
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  fakes.http.send = async (request) => {
    // Put back before sending, so one request is held and later ones, such as the 401 of
    // "hub_counts", are answered straight away.
    fakes.http.send = send;
    const reply = await send(request);
    await gate;
    return reply;
  };
  return release;
}

describe('findDriverAccount and the sign-outs during its request', () => {
  it.each<[string, typeof ACCOUNT | null, () => Promise<unknown>]>([
    ['nothing', ACCOUNT, async () => undefined],
    ['logout', null, () => logoutDriver()],
    [
      'a 401 answer to another action',
      null,
      async () => {
        // Queued now, after the profile request has taken its own answer, so the 401 goes to
        // "hub_counts".
        fakes.http.enqueue({ status: 401 });
        await boot('hub_counts').catch(() => undefined);
      },
    ],
  ])('with %s while the profile answer is on its way, gives %o', async (_, expected, signOut) => {
    const drop = jest.fn();
    onDriverUnauthorized(drop);
    fakes.http.enqueue(answer(PROFILE));
    const release = holdNextReply();
    const finding = findDriverAccount();
    // The request must be out before the sign-out. Otherwise the token read could come back empty
    // and give null without the count being compared.
    await settle();
    expect(fakes.http.sent('driver_get_profile')).toHaveLength(1);
    await signOut();
    release();
    await expect(finding).resolves.toEqual(expected);
  });

  it('runs the drop callback of a 401 and still lets a check started afterwards find the account', async () => {
    const drop = jest.fn();
    onDriverUnauthorized(drop);
    fakes.http.enqueue({ status: 401 }, answer(PROFILE));
    await expect(boot('hub_counts')).rejects.toMatchObject({ status: 401 });
    expect(drop).toHaveBeenCalledTimes(1);
    // The 401 and this logout both raise the count, but the next check takes its starting value
    // after them, so the two values match. The logout also deletes the token, hence the new one
    // below.
    await logoutDriver();
    fakes.store.data.set(TOKEN_KEY, 'tok-77');
    await expect(findDriverAccount()).resolves.toEqual(ACCOUNT);
  });
});
