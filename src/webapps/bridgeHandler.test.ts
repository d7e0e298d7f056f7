/*
 * Feeds handleBridgeMessage hand-made messages and checks the effects that reach the rest of the
 * app: the stored token, push registration, location tracking and the online flags. The platform
 * is replaced by fakes before each case, so permissions can be granted or refused and a store
 * write made to fail. The sender check is also tested alone, because a message that fails it must
 * change nothing.
 */
import { getToken, TOKEN_KEY } from '../api/token';
import { getCompanyState } from '../availability/companies/companyState';
import { defineLocationTask, LOCATION_TASK_NAME } from '../availability/location/locationTask';
import { isOnline } from '../availability/onlineFlag';
import { applyHubConfig } from '../config/applyHubConfig';
import { installFakes, type Fakes } from '../platform/fake/install';
import type { WebViewMessage } from '../platform/webView';
import { handleBridgeMessage, isPlatformSender } from './bridgeHandler';

const PLATFORM = 'https://qiro.test';
/**
 * Text is passed on as it is, so a case can send broken JSON; other bodies are encoded first. The
 * sender's address may stay null because the handler judges by origin alone.
 */
const from = (senderOrigin: string | null, body: unknown): WebViewMessage => ({
  text: typeof body === 'string' ? body : JSON.stringify(body),
  senderOrigin,
  senderUrl: null,
});

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
  defineLocationTask();
  // Applies an empty config before each case, so that an entry set by one case, such as the shop
  // address below, is not relied on by the next.
  applyHubConfig({});
});

describe('isPlatformSender', () => {
  // The comparison is of exact texts, so even ":443", the default https port, makes a sender
  // foreign. The text "null", which browsers give for an opaque origin, gets past the check for a
  // missing sender and then matches no entry.
  it.each<[string | null, boolean]>([
    [PLATFORM, true],
    ['https://qiro.test:443', false],
    ['https://qiro.test.evil.test', false],
    ['https://evil.test', false],
    ['http://qiro.test', false],
    ['null', false],
    [null, false],
  ])('%s: %s', (origin, expected) => {
    expect(isPlatformSender(from(origin, {}))).toBe(expected);
  });

  it('accepts the origin of an entry that carries a path', () => {
    applyHubConfig({ kelmo: { mode: 'on', url: 'https://www.qiro.test/shop/' } });
    expect(isPlatformSender(from('https://www.qiro.test', {}))).toBe(true);
  });
});

describe('handleBridgeMessage', () => {
  it("takes a token from a platform page as the app's own and registers for push", async () => {
    // The handler does not wait for push registration, so its end proves nothing about push. This
    // promise settles when the push token is asked for, and the case times out if that never
    // happens.
    const registered = new Promise<void>((resolve) => {
      fakes.notifications.pushToken = async () => {
        resolve();
        return 'push-1';
      };
    });
    await handleBridgeMessage(from(PLATFORM, { type: 'token', token: 'web-tok' }));
    expect(await getToken()).toBe('web-tok');
    await registered;
  });

  it.each<[string, string | null, unknown]>([
    ['a foreign page', 'https://evil.test', { type: 'token', token: 'x' }],
    ['a sender the engine could not name', null, { type: 'token', token: 'x' }],
    ['an empty token', PLATFORM, { type: 'token', token: '' }],
    ['a token that is not text', PLATFORM, { type: 'token', token: 5 }],
    ['a text that is not JSON', PLATFORM, '{"type":"token",'],
    ['an unknown type', PLATFORM, { type: 'online!' }],
  ])('ignores %s', async (_, origin, body) => {
    // A token is already stored and location is granted, so an unchanged state can only mean that
    // the message was ignored, not that a permission stood in the way.
    fakes.secureStore.data.set(TOKEN_KEY, 'before');
    fakes.location.permissions = { foreground: 'granted', background: 'granted' };
    await handleBridgeMessage(from(origin, body));
    expect(await getToken()).toBe('before');
    expect(isOnline()).toBe(false);
    expect(fakes.location.started.size).toBe(0);
  });

  it('"online" starts tracking, then marks the ride line and the app online; "offline" undoes it', async () => {
    fakes.location.permissions = { foreground: 'granted', background: 'granted' };
    await handleBridgeMessage(from(PLATFORM, { type: 'online' }));
    expect(fakes.location.started.has(LOCATION_TASK_NAME)).toBe(true);
    expect(getCompanyState().online.ride).toBe(true);
    expect(isOnline()).toBe(true);

    // Runs on the state left by "online" above, so each check sees a real change back and not
    // merely the starting value.
    await handleBridgeMessage(from(PLATFORM, { type: 'offline' }));
    expect(fakes.location.started.has(LOCATION_TASK_NAME)).toBe(false);
    expect(getCompanyState().online.ride).toBe(false);
    expect(isOnline()).toBe(false);
  });

  it('stops at a refused permission: the ride line stays offline', async () => {
    fakes.location.permissions = { foreground: 'settings', background: 'settings' };
    // Starting tracking fails before either online mark is set. The handler catches that, so the
    // promise still resolves and the page learns nothing of the refusal.
    await expect(handleBridgeMessage(from(PLATFORM, { type: 'online' }))).resolves.toBeUndefined();
    expect(getCompanyState().online.ride).toBe(false);
    expect(isOnline()).toBe(false);
  });

  it('swallows a token store that fails', async () => {
    // The failing write happens inside the handler's try block, so the rejection ends there
    // instead of reaching the caller.
    fakes.secureStore.failNext('set');
    await expect(handleBridgeMessage(from(PLATFORM, { type: 'token', token: 't' }))).resolves.toBeUndefined();
  });
});
