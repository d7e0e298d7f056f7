/*
 * Checks which page-reported tokens become the app's bearer token, by passing whole bridge
 * messages through handleBridgeMessage instead of calling the rule directly. Each test puts the
 * hub session and the stored bearer token in place first, then sends a report and reads the result
 * with getToken. The fake platform and the session are shared by the module, so both are renewed
 * before each test.
 */
import { boot } from '../api/boot';
import { getToken, TOKEN_KEY } from '../api/token';
import { installFakes, type Fakes } from '../platform/fake/install';
import { publishSession, resetSessionForTests, type HubSession } from '../session/hubSession';
import type { WebViewMessage } from '../platform/webView';
import { handleBridgeMessage } from './bridgeHandler';

const PLATFORM = 'https://qiro.test';
const HUB: HubSession = { id: 1001, name: 'Abebe', phone: '+251900', role: 'driver', qiroId: 'QD1001', ssoToken: null, token: 'hub-tok' };
const report = (token: string): WebViewMessage => ({ text: JSON.stringify({ type: 'token', token }), senderOrigin: PLATFORM, senderUrl: null });

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
  resetSessionForTests();
});

describe("a page's token report", () => {
  it.each<[string, HubSession | null, string | null, string, string | null]>([
    ['with no session and no bearer token, a page that signed in by itself', null, null, 'page-tok', 'page-tok'],
    ['with no session, a bearer token of a driver sign-in', null, 'driver-tok', 'page-tok', 'driver-tok'],
    ["with the hub's session and no bearer token, the hub's own token", HUB, null, 'hub-tok', 'hub-tok'],
    ["with the hub's session and no bearer token, another token", HUB, null, 'page-tok', null],
    ["with the hub's session, a bearer token of another account", HUB, 'qd1002-tok', 'hub-tok', 'qd1002-tok'],
  ])('%s: the bearer token ends as expected', async (_case, session, bearer, reported, expected) => {
    if (session) publishSession(session);
    // Written straight into the store, so the starting token does not itself pass through the rule
    // under test.
    if (bearer) fakes.secureStore.data.set(TOKEN_KEY, bearer);
    await handleBridgeMessage(report(reported));
    expect(await getToken()).toBe(expected);
  });

  it('never writes back a token the backend refused', async () => {
    fakes.secureStore.data.set(TOKEN_KEY, 'revoked-tok');
    // The 401 makes boot reject and leaves no bearer token. With no token and no session a report
    // would normally be taken, as in the table's first row, so the final null shows that the
    // refusal itself is remembered.
    fakes.http.enqueue({ status: 401 });
    await expect(boot('hub_counts')).rejects.toMatchObject({ status: 401 });
    expect(await getToken()).toBeNull();
    await handleBridgeMessage(report('revoked-tok'));
    expect(await getToken()).toBeNull();
  });
});
