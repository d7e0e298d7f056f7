/**
 * @jest-environment jsdom
 */
import { BRIDGE_SCRIPT } from './bridgeScript';

type Page = Window & {
  fetch: jest.Mock | ((...args: unknown[]) => Promise<unknown>);
  ReactNativeWebView?: { postMessage: jest.Mock };
  __qiroHubBridge?: boolean;
};
const page = window as unknown as Page;

function answer(body: unknown) {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  // The text is parsed only when json() is called, so a body such as "not json" fails inside the
  // script's own promise chain and not while the answer is being built. clone() gives back the
  // same object, which is enough here because nothing marks the body as consumed.
  const response = { clone: () => response, json: () => Promise.resolve(JSON.parse(text)), text: () => Promise.resolve(text) };
  return response;
}

// The test page's own load event comes once, soon after the environment is up; let it pass first.
beforeAll(async () => {
  await new Promise((resolve) => setTimeout(resolve, 20));
});

let posted: unknown[];
// The page's own network function, under the bridge's wrapper once the script ran.
let network: jest.Mock;
beforeEach(() => {
  // The window outlives each test, and the script returns at once when it finds this mark. Left in
  // place, it would keep the next evaluation from wrapping the new fetch.
  delete page.__qiroHubBridge;
  localStorage.clear();
  posted = [];
  page.ReactNativeWebView = { postMessage: jest.fn((text: string) => posted.push(JSON.parse(text))) };
  network = jest.fn();
  // Must be set before the script is evaluated, since the script captures window.fetch at that
  // moment and forwards to what it captured.
  page.fetch = network;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

async function pageRequest(action: unknown, reply: unknown) {
  network.mockResolvedValueOnce(answer(reply));
  // A plain action name is wrapped as a JSON body. Text that starts with a brace goes out as it
  // is, so "{not json" reaches the script's parser and fails there.
  const body = typeof action === 'string' && !action.startsWith('{') ? JSON.stringify({ action }) : String(action);
  const response = await page.fetch('/delivery/api/boot.php', { method: 'POST', body });
  // The script reads the answer in a promise chain of its own, after the page already has the
  // response. Running the timers asynchronously lets that chain finish, and a login's delayed
  // report too, before a test looks at the posted messages.
  await jest.runAllTimersAsync();
  return response;
}

describe('the bridge script', () => {
  it('reports the token at load, and again before "online" after a driver goes online', async () => {
    window.eval(BRIDGE_SCRIPT);
    localStorage.setItem('qiro_token', 'tok');
    window.dispatchEvent(new Event('load'));
    await pageRequest('driver_go_online', { success: true, data: {} });
    expect(posted).toEqual([{ type: 'token', token: 'tok' }, { type: 'token', token: 'tok' }, { type: 'online' }]);
  });

  // Only the first row sends something. An answer of {} counts as empty, success false is a
  // refusal, "not json" rejects and is swallowed, hub_counts is not a watched action, and a body
  // that cannot be parsed leaves the action null.
  it.each<[string, unknown, unknown[]]>([
    ['driver_go_offline', { success: true }, [{ type: 'offline' }]],
    ['driver_go_online', { success: false }, []],
    ['driver_go_online', {}, []],
    ['driver_go_online', 'not json', []],
    ['hub_counts', { success: true }, []],
    ['{not json', { success: true }, []],
  ])('after %s answered %j sends %j', async (action, reply, expected) => {
    window.eval(BRIDGE_SCRIPT);
    await pageRequest(action, reply);
    expect(posted).toEqual(expected);
  });

  it('reports the token 300 ms after a successful login, and nothing when the page has none', async () => {
    window.eval(BRIDGE_SCRIPT);
    network.mockResolvedValueOnce(answer({ success: true }));
    await page.fetch('/x', { body: JSON.stringify({ action: 'login' }) });
    // Stored only after the login's answer has arrived. The report reads localStorage when its
    // timer fires, so it still finds the token; a read at answer time would find nothing.
    localStorage.setItem('qiro_token', 'new');
    await jest.advanceTimersByTimeAsync(299);
    expect(posted).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(posted).toEqual([{ type: 'token', token: 'new' }]);

    localStorage.clear();
    // Load listeners from earlier evaluations are still on this window, but each of them reads the
    // same empty storage and sends nothing.
    window.dispatchEvent(new Event('load'));
    expect(posted).toHaveLength(1);
  });

  it('hands the page its own request and answer unchanged, and installs once', async () => {
    const original = network;
    window.eval(BRIDGE_SCRIPT);
    // Without the mark this second run would wrap the wrapper, and the single offline message
    // expected below would be sent twice.
    window.eval(BRIDGE_SCRIPT);
    const reply = answer({ success: true });
    original.mockResolvedValueOnce(reply);
    const init = { method: 'POST', body: JSON.stringify({ action: 'driver_go_offline' }) };
    // Identity is checked, not equality: the wrapper returns the original promise, so the page
    // gets the very object the network function gave.
    expect(await page.fetch('/a', init)).toBe(reply);
    expect(original).toHaveBeenCalledTimes(1);
    expect(original).toHaveBeenCalledWith('/a', init);
    await jest.runAllTimersAsync();
    expect(posted).toEqual([{ type: 'offline' }]);
  });

  it('lets a failed request fail for the page as before', async () => {
    window.eval(BRIDGE_SCRIPT);
    // The rejection reaches the page through the returned promise. The script's own chain on that
    // promise ends in a catch, so it adds no second, unhandled rejection and sends no message.
    network.mockRejectedValueOnce(new TypeError('offline'));
    await expect(page.fetch('/a', { body: JSON.stringify({ action: 'driver_go_online' }) })).rejects.toThrow('offline');
    expect(posted).toEqual([]);
  });
});
