/*
 * Drives push registration and removal from the permission prompt to the backend call, with the
 * notification service, the device and HTTP faked. The held token links the two halves:
 * registering sets it, unregistering clears it and sends it for removal. Several tests overlap
 * calls on purpose, because the outcome depends on what happens before and after each await. The
 * last group covers how notifications are presented while the app is open, including the setup
 * that runs on module load.
 */
import { TOKEN_KEY } from '../api/token';
import { setUpSession, type SessionFakes } from '../../test/support/session';
import {
  getHeldPushToken,
  PUSH_CHANNEL,
  FOREGROUND_PRESENTATION,
  registerForPushNotifications,
  removePushToken,
  savePushToken,
  setUpForegroundPresentation,
  unregisterPushNotifications,
} from './push';

let fakes: SessionFakes;
beforeEach(() => {
  fakes = setUpSession();
  // The stored token is what the requests below carry in their Authorization header.
  fakes.store.data.set(TOKEN_KEY, 'bearer-1');
});

describe('registerForPushNotifications', () => {
  it('creates the channel before asking, asks, gets the token for the project and tells the backend', async () => {
    const order: string[] = [];
    // The originals are kept so the wrappers can note the step and then pass the call on. They are
    // called without their object, so they must not depend on "this".
    const { setChannel, requestPermission } = fakes.notifications;
    fakes.notifications.setChannel = (c) => (order.push('channel'), setChannel(c));
    fakes.notifications.requestPermission = () => (order.push('ask'), requestPermission());

    await expect(registerForPushNotifications()).resolves.toBe(fakes.notifications.token);
    // The order matters on Android 13 and later, where the prompt does not appear before a channel
    // exists.
    expect(order).toEqual(['channel', 'ask']);
    // The channel the push service delivers to must be the one the app set up.
    expect(fakes.notifications.channels).toEqual([PUSH_CHANNEL]);
    expect(fakes.notifications.tokenRequests).toEqual([fakes.device.extras.eas?.projectId]);
    const [save] = fakes.http.sent('save_push_token');
    expect(save.json).toEqual({ action: 'save_push_token', token: fakes.notifications.token });
    expect(save.headers?.Authorization).toBe('Bearer bearer-1');
    expect(getHeldPushToken()).toBe(fakes.notifications.token);
  });

  // Asking is skipped only for 'granted'; any other state leads to a request, as the next cases
  // show.
  it('does not ask again when the permission is already granted', async () => {
    fakes.notifications.permissionState = 'granted';
    await registerForPushNotifications();
    expect(fakes.notifications.permissionRequests).toBe(0);
  });

  // The second column is the state before asking, the third the answer to the request. In the
  // second row the state is already 'settings', and registration still asks once before it gives
  // up.
  it.each([
    ['the person refuses', 'ask', 'settings'],
    ['the system will not ask any more', 'settings', 'settings'],
  ] as const)('gives nothing and tells no one when %s', async (_, state, answer) => {
    fakes.notifications.permissionState = state;
    fakes.notifications.answer = answer;
    await expect(registerForPushNotifications()).resolves.toBeNull();
    // A refusal returns before the token step, so neither the push service nor the backend hears
    // of this phone.
    expect(fakes.notifications.tokenRequests).toEqual([]);
    expect(fakes.http.requests).toEqual([]);
    expect(getHeldPushToken()).toBeNull();
  });

  // The first two rows stop at hasPushService, the third at the isDevice check beside it. The
  // empty channel list shows that the return comes before any call that changes the service.
  it.each([
    ['in the preview host', () => Object.assign(fakes.device, { isPreviewHost: true })],
    ['without a push service', () => (fakes.notifications.available = false)],
    ['on an emulator', () => Object.assign(fakes.device, { isDevice: false })],
  ])('gives nothing %s', async (_, arrange) => {
    arrange();
    await expect(registerForPushNotifications()).resolves.toBeNull();
    expect(fakes.notifications.channels).toEqual([]);
    expect(fakes.http.requests).toEqual([]);
  });

  it.each([
    ['no project id', {}],
    ['an empty project id', { eas: { projectId: '' } }],
  ])('asks for the token without a project with %s', async (_, extras) => {
    // Clears the project first and then lays the row over it, so the row without one really has
    // none and the other extras stay as they were.
    fakes.device.extras = { ...fakes.device.extras, eas: undefined, ...extras };
    await registerForPushNotifications();
    expect(fakes.notifications.tokenRequests).toEqual([undefined]);
  });

  it('still holds and gives the token when the backend refuses it', async () => {
    // The save fails, but registration catches that. The token was held before the request went
    // out, so a later sign-out can still remove it.
    fakes.http.enqueue({ status: 500 });
    await expect(registerForPushNotifications()).resolves.toBe(fakes.notifications.token);
    expect(getHeldPushToken()).toBe(fakes.notifications.token);
  });

  // Unlike a backend failure, these steps have no catch around them, so the error reaches the
  // caller. The token is assigned after all three, which is why nothing is held.
  it.each(['channel', 'permission', 'token'] as const)('fails when the %s step of the push service fails', async (op) => {
    fakes.notifications.failNext(op);
    await expect(registerForPushNotifications()).rejects.toThrow();
    expect(fakes.http.requests).toEqual([]);
    expect(getHeldPushToken()).toBeNull();
  });

  it('keeps the token of the registration that finishes last', async () => {
    fakes.notifications.permissionState = 'granted';
    const answers: Array<(token: string) => void> = [];
    // Each token request stays open until the test resolves it; answers[0] belongs to the first
    // registration and answers[1] to the second.
    fakes.notifications.pushToken = () => new Promise<string>((resolve) => answers.push(resolve));
    const first = registerForPushNotifications();
    const second = registerForPushNotifications();
    // Both registrations pass the channel and permission awaits before they ask for a token. The
    // loop yields until both have asked, and ends only then.
    while (answers.length < 2) await Promise.resolve();
    // Answered in reverse: the second registration stores its token, then the first overwrites it.
    // No sign-out lies between them, so the epoch is unchanged and both tokens are held and sent
    // in turn.
    answers[1]('ExponentPushToken[second]');
    await second;
    answers[0]('ExponentPushToken[first]');
    await first;
    expect(getHeldPushToken()).toBe('ExponentPushToken[first]');
    expect(fakes.http.sent('save_push_token').map((r) => r.json?.token)).toEqual(['ExponentPushToken[second]', 'ExponentPushToken[first]']);
  });

  it('neither holds nor announces a token when the phone signed out while it was being fetched', async () => {
    fakes.notifications.permissionState = 'granted';
    // Not awaited: the call notes the epoch synchronously and pauses at its first await. The
    // sign-out on the next line then raises the epoch, so the registration sees a different number
    // once its token arrives and returns null.
    const registering = registerForPushNotifications();
    await unregisterPushNotifications();
    await expect(registering).resolves.toBeNull();
    expect(getHeldPushToken()).toBeNull();
    // The sign-out found no token to remove, and the registration stopped before its save.
    expect(fakes.http.sent('save_push_token')).toHaveLength(0);
  });
});

describe('unregisterPushNotifications', () => {
  beforeEach(async () => {
    fakes.notifications.permissionState = 'granted';
    await registerForPushNotifications();
    // Empties the record in place, so the tests below see only the requests the unregistration
    // makes.
    fakes.http.requests.length = 0;
  });

  it('removes the held token once, also when called twice at once', async () => {
    // The first call takes the token and clears it before its first await, so the second already
    // finds null and sends nothing. The third call, made afterwards, finds null as well.
    await Promise.all([unregisterPushNotifications(), unregisterPushNotifications()]);
    await unregisterPushNotifications();
    const removals = fakes.http.sent('remove_push_token');
    expect(removals).toHaveLength(1);
    expect(removals[0].json).toEqual({ action: 'remove_push_token', token: fakes.notifications.token });
    expect(removals[0].headers?.Authorization).toBe('Bearer bearer-1');
    expect(getHeldPushToken()).toBeNull();
  });

  it('forgets the token although the backend call fails', async () => {
    // The removal request fails, yet the promise resolves and the token is gone, because it was
    // cleared before the request.
    fakes.http.enqueue({ networkError: true });
    await expect(unregisterPushNotifications()).resolves.toBeUndefined();
    expect(getHeldPushToken()).toBeNull();
  });

  it('does nothing in the preview host', async () => {
    // Switched on after the registration in the hook, so a token is held here and the missing
    // request is due to the host check alone.
    fakes.device.isPreviewHost = true;
    await unregisterPushNotifications();
    expect(fakes.http.requests).toEqual([]);
  });
});

describe('the token actions', () => {
  it.each([
    ['savePushToken', 'save_push_token', savePushToken],
    ['removePushToken', 'remove_push_token', removePushToken],
  ])('%s sends %s with the bearer token', async (_, action, send) => {
    await send('ExponentPushToken[x]');
    const [request] = fakes.http.sent(action);
    expect(request.json).toEqual({ action, token: 'ExponentPushToken[x]' });
    expect(request.headers?.Authorization).toBe('Bearer bearer-1');
  });

  it('passes a failure of the action on', async () => {
    // A 200 answer can still be a failure: success false makes the action reject with the
    // backend's message. The action itself catches nothing; only the register and unregister
    // functions do.
    fakes.http.enqueue({ status: 200, body: { success: false, message: 'No device' } });
    await expect(savePushToken('t')).rejects.toThrow('No device');
  });
});

describe('foreground presentation', () => {
  it('shows a banner with sound in the list and leaves the badge alone', () => {
    setUpForegroundPresentation();
    expect(fakes.notifications.presentation).toEqual({ banner: true, list: true, sound: true, badge: false });
    expect(FOREGROUND_PRESENTATION.badge).toBe(false);
  });

  it('is set up when the load-phase module loads', () => {
    // Loading the module is what triggers the setup, so it needs a registry in which it has not
    // been loaded yet.
    jest.isolateModules(() => {
      // A fresh module registry has its own, empty facility slots.
      /* eslint-disable @typescript-eslint/no-require-imports */
      require('../platform/device').device.install(fakes.device);
      require('../platform/notifications').notifications.install(fakes.notifications);
      // Comes after both installs, because the module asks for the device and the notification
      // service as soon as it is loaded.
      require('./pushPresentation');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    expect(fakes.notifications.presentation).toEqual(FOREGROUND_PRESENTATION);
  });

  it.each([
    ['in the preview host', () => Object.assign(fakes.device, { isPreviewHost: true })],
    ['without a push service', () => (fakes.notifications.available = false)],
  ])('is not set up %s', (_, arrange) => {
    arrange();
    setUpForegroundPresentation();
    // Null is the fake's state before any presentation is set, so the call returned without
    // touching the service.
    expect(fakes.notifications.presentation).toBeNull();
  });
});
