import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TOKEN_KEY } from '../api/token';
import type { Fakes } from '../platform/fake/install';

/* eslint-disable @typescript-eslint/no-require-imports -- App's stores live at module level, so
   each case loads the app and its fakes into a fresh module registry. */
function loadApp(prepare: (fakes: Fakes) => void = () => undefined): React.ComponentType {
  let App: React.ComponentType = () => null;
  const outer = { react: require('react') as unknown, reactNative: require('react-native') as unknown };
  jest.isolateModules(() => {
    // One React for the renderer and the app, whatever else is loaded afresh.
    jest.doMock('react', () => outer.react);
    jest.doMock('react-native', () => outer.reactNative);
    fakes = (require('../platform/fake/install') as typeof import('../platform/fake/install')).installFakes();
    // What the permission gate asks of everybody, given, so the cases reach the screens behind it.
    fakes.location.permissions.foreground = 'granted';
    fakes.notifications.permissionState = 'granted';
    prepare(fakes);
    App = (require('./App') as { default: React.ComponentType }).default;
  });
  return App;
}
/* eslint-enable @typescript-eslint/no-require-imports */

let fakes: Fakes;

// Each case loads the whole app afresh; on a cold transform cache the first load alone takes seconds.
jest.setTimeout(30000);
// The hub's switches slide into place as they mount; on fake time every case
// runs them out inside act, so none moves after the case has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the app's timers (retries, the switches' slides) and the promises they start run for this long. */
const runFor = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const ANIMATIONS_DONE_MS = 1000;

it('shows only the loading view until the five faces are loaded, then the hub', async () => {
  const App = loadApp((f) => {
    f.fonts.mode = 'pend';
  });
  render(<App />);
  expect(screen.getByTestId('app.loading')).toBeTruthy();
  expect(screen.queryByTestId('hub.screen')).toBeNull();
  expect(fakes.fonts.loads[0].sort()).toEqual(
    ['CormorantGaramond_600SemiBold', 'JetBrainsMono_500Medium', 'JetBrainsMono_700Bold', 'Syne_700Bold', 'Syne_800ExtraBold'].sort(),
  );
  await act(async () => fakes.fonts.settle());
  await runFor(ANIMATIONS_DONE_MS);
  expect(screen.getByTestId('hub.screen')).toBeTruthy();
});

it('shows the hub with the system font when a face fails to load', async () => {
  const App = loadApp((f) => {
    f.fonts.mode = 'fail';
  });
  render(<App />);
  await runFor(ANIMATIONS_DONE_MS);
  expect(screen.getByTestId('hub.screen')).toBeTruthy();
});

it('starts the three preference loads once, without waiting for the fonts', async () => {
  const reads: string[] = [];
  const App = loadApp((f) => {
    f.fonts.mode = 'pend';
    const getItem = f.secureStore.getItem;
    f.secureStore.getItem = (key) => {
      reads.push(key);
      return getItem(key);
    };
  });
  const first = render(<App />);
  first.unmount();
  render(<App />);
  await runFor(0);
  for (const key of ['qiro_low_data', 'qiro_calendar', 'qiro_page_size']) {
    expect(reads.filter((k) => k === key)).toHaveLength(1);
  }
});

it('runs the permission checks and the driver account check beside the fonts, and once each', async () => {
  const reads: string[] = [];
  const App = loadApp((f) => {
    f.fonts.mode = 'pend';
    f.secureStore.data.set(TOKEN_KEY, 'tok');
    const getItem = f.secureStore.getItem;
    f.secureStore.getItem = (key) => {
      reads.push(key);
      return getItem(key);
    };
  });
  render(<App />);
  await runFor(0);
  expect(screen.getByTestId('app.loading')).toBeTruthy();
  expect(fakes.http.sent('driver_get_profile')).toHaveLength(1);
  expect(reads).toContain('qiro_autostart_done');
  await act(async () => fakes.fonts.settle());
  await runFor(ANIMATIONS_DONE_MS);
  expect(screen.getByTestId('hub.screen')).toBeTruthy();
  expect(fakes.http.sent('driver_get_profile')).toHaveLength(1);
  expect(reads.filter((k) => k === 'qiro_autostart_done')).toHaveLength(1);
});

it('with a stored token and no answer, waits on the loading view until the profile check gives up after 61.8 s', async () => {
  const App = loadApp((f) => {
    f.secureStore.data.set(TOKEN_KEY, 'tok');
    f.http.setHandler(() => ({ hang: true }));
  });
  render(<App />);
  // Let the fonts settle and the provider's start-up check send its first attempt.
  await runFor(0);
  expect(fakes.http.sent('driver_get_profile')).toHaveLength(1);
  // In steps, so React's act settles the effects that each timer's completion starts.
  for (let second = 0; second < 61; second += 1) await runFor(1000);
  expect(screen.getByTestId('app.loading')).toBeTruthy();
  expect(fakes.http.sent('driver_get_profile')).toHaveLength(3);
  await runFor(500);
  expect(screen.getByTestId('app.loading')).toBeTruthy();
  await runFor(300);
  expect(screen.queryByTestId('app.loading')).toBeNull();
  await runFor(ANIMATIONS_DONE_MS);
  expect(screen.getByTestId('hub.screen')).toBeTruthy();
});

it('puts the permission screen in place of the hub while a permission everybody needs is missing', async () => {
  const App = loadApp((f) => {
    f.notifications.permissionState = 'ask';
  });
  render(<App />);
  await runFor(ANIMATIONS_DONE_MS);
  expect(screen.getByTestId('perm.screen')).toBeTruthy();
  expect(screen.queryByTestId('hub.screen')).toBeNull();
});

it('covers the hub with the maintenance notice, the hub alive underneath, and lifts it when the backend does', async () => {
  let maintenance = true;
  const App = loadApp((f) => {
    f.http.setHandler((request) =>
      request.json?.action === 'app_status'
        ? { status: 200, body: { success: true, data: { maintenance: { on: maintenance }, update: { required: false } } } }
        : { status: 200, body: { success: true } },
    );
  });
  render(<App />);
  await runFor(ANIMATIONS_DONE_MS);
  expect(screen.getByTestId('status.maintenance')).toBeTruthy();
  expect(screen.getByTestId('hub.screen', { includeHiddenElements: true })).toBeTruthy();
  maintenance = false;
  await runFor(30000);
  expect(screen.queryByTestId('status.maintenance')).toBeNull();
  expect(screen.getByTestId('hub.screen')).toBeTruthy();
});

describe('a returning partner', () => {
  const PARTNER = { id: 41, name: 'Sara', phone: '+251911', role: 'driver', qiroId: 'QD41', ssoToken: null, token: 'tok-41' };
  const STORE_READ_MS = 40;

  /** The phone's store as an earlier start left it, every read taking a moment; every answer of the server held back until `answer`. */
  function returningApp() {
    let answering = false;
    const App = loadApp((f) => {
      f.secureStore.data.set('qiro_hub_session', JSON.stringify(PARTNER));
      f.secureStore.data.set(
        'qiro_hub_config',
        JSON.stringify({ apps: { ride: { mode: 'off' }, force_permissions: { mode: 'off' } }, content: {}, texts: {} }),
      );
      f.secureStore.data.set(`qiro_memberships_${PARTNER.id}`, JSON.stringify({ investor: false, equb: true, agent: false }));
      const getItem = f.secureStore.getItem;
      f.secureStore.getItem = (key) => new Promise((resolve) => setTimeout(() => resolve(getItem(key)), STORE_READ_MS));
      f.http.setHandler((request) => {
        if (!answering) return { hang: true };
        const action = request.json?.action;
        if (action === 'get_hub_apps') return { status: 200, body: { success: true, data: { apps: { force_permissions: { mode: 'off' } } } } };
        if (action === 'equb_am_i_permitted') return { status: 200, body: { success: true, data: { is_permitted: false } } };
        return { status: 200, body: { success: true, data: {} } };
      });
    });
    return { App, answer: () => (answering = true) };
  }

  const tiles = () => ['id', 'ride', 'equb'].filter((key) => screen.queryByTestId(`hub.app.${key}`, { includeHiddenElements: true }) !== null);

  it('sees the hub drawn from the cached configuration and memberships in its first frame, with no answer yet', async () => {
    const { App } = returningApp();
    render(<App />);
    // In steps shorter than one store read, so the first frame that shows the hub is the one looked at.
    for (let ms = 0; ms < 1000 && !screen.queryByTestId('hub.screen', { includeHiddenElements: true }); ms += 10) await runFor(10);
    expect(tiles()).toEqual(['id', 'equb']);
  });

  it('has the fresh answers replace the cached ones in place, the hub never giving way to the loading view', async () => {
    const { App, answer } = returningApp();
    render(<App />);
    await runFor(ANIMATIONS_DONE_MS);
    expect(tiles()).toEqual(['id', 'equb']);
    answer();
    fireEvent.press(screen.getByLabelText('Refresh'));
    for (let step = 0; step < 20; step += 1) {
      await runFor(50);
      expect(screen.queryByTestId('app.loading')).toBeNull();
    }
    expect(tiles()).toEqual(['id', 'ride']);
  });
});
