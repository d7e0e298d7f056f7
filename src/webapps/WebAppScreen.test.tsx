import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { renderInFrame } from '../../test/renderInFrame';
import type { RootStackParamList } from '../ui/routeTable';
import { isWebDriverForeground } from '../availability/location/flags';
import { Text } from '../ui/wrappers/Text';
import { getWebHostState, patchPage, registerHandle } from './webHost';
import { RELOAD_SPIN_MS, WebAppScreen } from './WebAppScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

// A ref the stand-in fills from its own navigation prop, so the test navigates as the hub would.
const navigationRef: { current: { navigate(route: 'WebApp', params: { appKey: string }): void } | null } = { current: null };
/**
 * Stores the prop while rendering, so the ref is filled as soon as the hub is first shown and
 * before `shown` navigates.
 */
function NavigationTaker({ navigation }: { navigation: typeof navigationRef.current }) {
  navigationRef.current = navigation;
  return <Text testID="hub.standin">hub</Text>;
}

/**
 * Starts on the hub and then navigates, rather than opening the web app directly, so that going
 * back has a screen to return to.
 */
async function shown(appKey: string) {
  const view = await renderInFrame(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Hub" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Hub" component={NavigationTaker as unknown as React.ComponentType} />
        <Stack.Screen name="WebApp" component={WebAppScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => navigationRef.current?.navigate('WebApp', { appKey }));
  return view;
}

describe('WebAppScreen', () => {
  it('shows the page under its bar while on screen, and hides it, alive, when the person goes back', async () => {
    await shown('ride');
    expect(screen.getByText('QIRO Ride')).toBeTruthy();
    expect(getWebHostState()).toMatchObject({ active: 'ride', opened: ['ride'] });
    // Only the sign is checked, as the value depends on the status bar: it starts as that room + 4
    // + 49 and is replaced once the bar is laid out.
    expect(getWebHostState().top).toBeGreaterThan(0);

    fireEvent.press(screen.getByLabelText('Back to QIRO'));
    // An empty async act lets the navigation finish, so the screen's cleanup has hidden the page
    // before the state is read.
    await act(async () => undefined);
    expect(getWebHostState()).toMatchObject({ active: null, opened: ['ride'] });
  });

  it('re-opening the app shows the same page, without a new load', async () => {
    await shown('ride');
    // Marks the page's record with known values; finding them unchanged after the second visit
    // shows the record was not started afresh.
    act(() => patchPage('ride', { loading: false, canGoBack: true }));
    fireEvent.press(screen.getByLabelText('Back to QIRO'));
    await act(async () => navigationRef.current?.navigate('WebApp', { appKey: 'ride' }));
    expect(getWebHostState().pages.ride).toEqual({ loading: false, failed: false, canGoBack: true });
  });

  // A key that `findApp` does not know falls back to the first entry of `HUB_APPS`.
  it('an unknown key shows the identity app', async () => {
    await shown('nope');
    expect(screen.getByText('QiroID')).toBeTruthy();
    expect(getWebHostState().active).toBe('id');
  });

  it("the phone's back button goes back in the page while it has history, then to the hub", async () => {
    const view = await shown('ride');
    const handle = { goBack: jest.fn(), reload: jest.fn() };
    registerHandle('ride', handle);
    act(() => patchPage('ride', { canGoBack: true }));
    // True means the screen handled the press itself by sending the page back; false passes it on,
    // which is how the person gets to the hub.
    expect(view.fakes.appState.pressBack()).toBe(true);
    expect(handle.goBack).toHaveBeenCalledTimes(1);
    act(() => patchPage('ride', { canGoBack: false }));
    expect(view.fakes.appState.pressBack()).toBe(false);
  });

  it('stops turning the reload glyph when the page loads, or after 8 s at most', async () => {
    await shown('ride');
    const handle = { goBack: jest.fn(), reload: jest.fn() };
    registerHandle('ride', handle);
    // Switched on after the screen is up, so mounting runs on real timers, but before the press,
    // so the 8 s limit is set on the fake clock.
    jest.useFakeTimers();
    // The button's busy state mirrors the screen's `spinning` flag, so the test need not look at
    // the animation.
    const spinningNow = () => screen.getByLabelText('Reload').props.accessibilityState?.busy === true;
    try {
      fireEvent.press(screen.getByLabelText('Reload'));
      expect(handle.reload).toHaveBeenCalledTimes(1);
      // The reload itself has to mark the page as loading: the screen stops the glyph as soon as
      // it sees a page that is not.
      expect(getWebHostState().pages.ride.loading).toBe(true);
      // One millisecond short of the limit the glyph must still turn; the next millisecond ends
      // it, though the page never reported its load end.
      act(() => jest.advanceTimersByTime(RELOAD_SPIN_MS - 1));
      expect(spinningNow()).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      expect(spinningNow()).toBe(false);

      fireEvent.press(screen.getByLabelText('Reload'));
      act(() => jest.advanceTimersByTime(2000));
      expect(spinningNow()).toBe(true);
      // The other way to stop: the page finishes after 2 s, well inside the limit.
      act(() => patchPage('ride', { loading: false }));
      expect(spinningNow()).toBe(false);
    } finally {
      // In `finally`, so a failed check does not leave the later tests on fake timers.
      jest.useRealTimers();
    }
  });

  it('tells location tracking while the driver web app is in the foreground', async () => {
    const view = await shown('driver');
    expect(isWebDriverForeground()).toBe(true);
    // The screen stays mounted in the background, so only the app state can clear the flag here,
    // and it must come back on return.
    act(() => view.fakes.appState.setState('background'));
    expect(isWebDriverForeground()).toBe(false);
    act(() => view.fakes.appState.setState('active'));
    expect(isWebDriverForeground()).toBe(true);
    // The app is still in the foreground now; it is leaving the screen that clears the flag.
    fireEvent.press(screen.getByLabelText('Back to QIRO'));
    await act(async () => undefined);
    expect(isWebDriverForeground()).toBe(false);
  });
});
