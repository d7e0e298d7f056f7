/*
 * Draws the lock gate around a real navigation container on the fake platform and checks when it
 * covers the app, when it prompts and what is visible as the cover goes. Cases seed the fake
 * store, draw the gate, and then change the session, the app state or the prompt answers. Where
 * the final state is not enough, a React Profiler notes what each commit showed, so that even one
 * uncovered frame is caught. Those recorders are module or describe variables: they are switched
 * on after the first draw and must be set back to null.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { drawInFrame, renderInFrame, settle } from '../../../test/renderInFrame';
import { TOKEN_KEY } from '../../api/token';
import { Text } from '../../ui/wrappers/Text';
import { installFakes, type Fakes } from '../../platform/fake/install';
import { useDriverAccountState } from '../../session/driverAccount';
import { getSession, publishSession, serializeSession, SESSION_KEY, type HubSession } from '../../session/hubSession';
import { rootNavigation } from '../rootNavigation';
import type { RootStackParamList } from '../../ui/routeTable';
import { APP_LOCK_KEY, loadLockPreference, setLockEnabled } from '../../session/appLock';
import { AppLockGate } from './AppLockGate';
import { RELOCK_AFTER_MS } from './useAppLock';

const SESSION: HubSession = { id: 7, name: 'Abebe', phone: '+251911000007', role: 'driver', qiroId: 'QID-7', ssoToken: 'sso-7', token: 'tok-7' };
/**
 * The user_id equals the session's id, so the profile belongs to the signed-in account.
 */
const PROFILE = { driver: { user_id: 7, name: 'Abebe', phone: '+251911000007', rating: 4.8 }, active_ride: null };

const Stack = createNativeStackNavigator<RootStackParamList>();

function NamedRoute() {
  const route = useRoute();
  return <Text raw>{`${route.name} screen`}</Text>;
}

let driverShown: string | null = null;
/**
 * Copies the driver's name out on each render, so that noteCommit, which is no component and
 * cannot use the hook, can read it.
 */
function DriverProbe() {
  driverShown = useDriverAccountState().user?.name ?? null;
  return null;
}

/**
 * What one commit left on the screen; the sign-out cases use it to prove that the route, the
 * driver and the wallet are gone before the cover is.
 */
interface Commit {
  cover: boolean;
  route: string | undefined;
  driver: string | null;
  wallet: boolean;
}
// Recorded only while a case asks, after the first draw has put the screen in place.
let commits: Commit[] | null = null;
/**
 * Does nothing while commits is null. The wallet lookup includes hidden elements, because the gate
 * hides the screens below the cover and an ordinary query could miss one that is still mounted.
 */
function noteCommit() {
  commits?.push({
    cover: screen.queryByTestId('app.lock') !== null,
    route: rootNavigation.isReady() ? rootNavigation.getCurrentRoute()?.name : undefined,
    driver: driverShown,
    wallet: screen.queryByText('Wallet screen', { includeHiddenElements: true }) !== null,
  });
}

/**
 * The Profiler calls noteCommit for commits that update the tree beneath it, which gives a record
 * of states that later ones replace.
 */
function Wrapped() {
  return (
    <React.Profiler id="gate" onRender={noteCommit}>
      <Gate />
    </React.Profiler>
  );
}

function Gate() {
  return (
    <AppLockGate>
      <DriverProbe />
      <NavigationContainer ref={rootNavigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Hub" component={NamedRoute} />
          <Stack.Screen name="Wallet" component={NamedRoute} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppLockGate>
  );
}

/**
 * Left empty, a case is signed in with the lock on and has no driver account. A lock of null
 * leaves the preference out of the store.
 */
interface GateCase {
  session?: boolean;
  lock?: string | null;
  driverAccount?: boolean;
  prepare?: (fakes: Fakes) => void;
}

function prepareFakes({ session = true, lock = '1', driverAccount = false, prepare }: GateCase): Fakes {
  const fakes = installFakes();
  if (session) {
    fakes.secureStore.data.set(SESSION_KEY, serializeSession(SESSION));
    fakes.secureStore.data.set(TOKEN_KEY, SESSION.token);
  }
  if (lock !== null) fakes.secureStore.data.set(APP_LOCK_KEY, lock);
  // Only the profile request can succeed, and only when the case asks for a driver account; other
  // requests get a refusal in the body with status 200.
  fakes.http.setHandler((request) =>
    request.json?.action === 'driver_get_profile' && driverAccount
      ? { status: 200, body: { success: true, data: PROFILE } }
      : { status: 200, body: { success: false, message: 'Not a driver account' } },
  );
  // Runs last, so a case can override anything set above.
  prepare?.(fakes);
  return fakes;
}

const showGate = (options: GateCase = {}) => renderInFrame(<Wrapped />, { fakes: prepareFakes(options) });
/**
 * Finds the real cover only. The blank view shown while the preference is undecided has its own
 * test id, so null here does not yet mean that the app is visible.
 */
const cover = () => screen.queryByTestId('app.lock');

describe('the start-up check', () => {
  it('covers a signed-in app with the lock on and prompts at once; a passed prompt opens it', async () => {
    // The prompt at start-up must fail here: a passed one would lift the cover before it could be
    // looked at.
    const { fakes } = await showGate({ prepare: (f) => (f.localAuth.defaultAnswer = false) });
    expect(cover()).not.toBeNull();
    expect(fakes.localAuth.prompts).toHaveLength(1);
    // The app stays alive under the cover.
    expect(screen.getByText('Hub screen', { includeHiddenElements: true })).toBeTruthy();
    // A queued answer is used before the default, so the next prompt passes although the default
    // is still false.
    fakes.localAuth.answers.push(true);
    fireEvent.press(screen.getByTestId('app.lock.unlock'));
    await settle();
    expect(cover()).toBeNull();
    expect(fakes.localAuth.prompts).toHaveLength(2);
  });

  it.each([
    ['no session', { session: false }],
    ['the lock off', { lock: '0' }],
    ['an unreadable preference', { lock: 'yes' }],
  ] as const)('does not lock with %s', async (_name, options) => {
    const { fakes } = await showGate(options);
    expect(cover()).toBeNull();
    expect(fakes.localAuth.prompts).toEqual([]);
  });

  it('runs again for the next session after a sign-out, and only once per session', async () => {
    const { fakes } = await showGate();
    expect(fakes.localAuth.prompts).toHaveLength(1);
    // The same account with a changed name is no new session, so the count of prompts stays at
    // one.
    await act(async () => publishSession({ ...SESSION, name: 'Renamed' }));
    await settle();
    expect(fakes.localAuth.prompts).toHaveLength(1);
    // Ending the session is what makes the next one count as new, even though the very same record
    // is published again.
    await act(async () => publishSession(null));
    fakes.localAuth.defaultAnswer = false;
    await act(async () => publishSession(SESSION));
    await settle();
    expect(fakes.localAuth.prompts).toHaveLength(2);
    expect(cover()).not.toBeNull();
  });
});

describe('the button', () => {
  it('reads "Checking…" while the prompt is open and ignores taps, and a failed check keeps the cover', async () => {
    const { fakes } = await showGate({ prepare: (f) => (f.localAuth.defaultAnswer = false) });
    // From here a prompt stays open until settle() answers it. The start-up prompt has already
    // failed, so the first tap opens the second prompt and the tap during it must not open a
    // third.
    fakes.localAuth.holdPrompts = true;
    fireEvent.press(screen.getByTestId('app.lock.unlock'));
    expect(screen.getByTestId('app.lock.unlock')).toHaveTextContent('Checking…');
    fireEvent.press(screen.getByTestId('app.lock.unlock'));
    expect(fakes.localAuth.prompts).toHaveLength(2);
    await act(async () => fakes.localAuth.settle(false));
    expect(screen.getByTestId('app.lock.unlock')).toHaveTextContent('Unlock');
    expect(cover()).not.toBeNull();
  });

  it('consumes the back button while locked only', async () => {
    const { fakes } = await showGate({ prepare: (f) => (f.localAuth.defaultAnswer = false) });
    // True means that a handler consumed the press. The gate registers its handler only while
    // covered, so the same press gives false after unlocking.
    expect(fakes.appState.pressBack()).toBe(true);
    fakes.localAuth.answers.push(true);
    fireEvent.press(screen.getByTestId('app.lock.unlock'));
    await settle();
    expect(fakes.appState.pressBack()).toBe(false);
  });
});

describe('a return from the background', () => {
  // The clock is faked so that time away can be set by hand. The three functions left real keep
  // asynchronous work moving while the timers stand still.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // The limit is inclusive: one second less stays open, the exact time locks. Only "background"
  // counts as away, so even ten times the limit spent "inactive" changes nothing.
  it.each([
    ['one second short of the relock time in the background', 'stays open', 'background', RELOCK_AFTER_MS - 1000, false],
    ['exactly the relock time in the background', 'locks', 'background', RELOCK_AFTER_MS, true],
    ['ten times the relock time in the background', 'locks', 'background', 10 * RELOCK_AFTER_MS, true],
    ['ten times the relock time with the shade pulled down', 'stays open', 'inactive', 10 * RELOCK_AFTER_MS, false],
  ] as const)('after %s, the app %s', async (_name, _outcome, away, ms, locks) => {
    const { fakes } = await showGate({ lock: '0' });
    // Switched on since the gate was drawn, as the profile card does it.
    await act(async () => {
      expect(await setLockEnabled(true)).toBe(true);
    });
    // Forgets the prompts so far, so that the count at the end covers the return alone.
    fakes.localAuth.prompts.splice(0);
    fakes.localAuth.defaultAnswer = false;
    act(() => fakes.appState.setState(away));
    // Moves the clock without firing any timer, so the lock has to come from comparing times on
    // the return.
    jest.setSystemTime(Date.now() + ms);
    act(() => fakes.appState.setState('active'));
    await settle();
    expect(cover() !== null).toBe(locks);
    expect(fakes.localAuth.prompts).toHaveLength(locks ? 1 : 0);
  });

  it('does not lock with the lock switched off meanwhile', async () => {
    const { fakes } = await showGate({ lock: '1' });
    expect(cover()).toBeNull();
    await act(async () => {
      expect(await setLockEnabled(false)).toBe(true);
    });
    act(() => fakes.appState.setState('background'));
    jest.setSystemTime(Date.now() + 2 * RELOCK_AFTER_MS);
    act(() => fakes.appState.setState('active'));
    await settle();
    expect(cover()).toBeNull();
  });
});

describe('the first frame that could show the app', () => {
  // Unlike cover(), covered is also true for the blank deciding view, since either one hides the
  // app.
  interface Frame {
    session: boolean;
    covered: boolean;
  }
  let frames: Frame[] | null = null;
  function noteFrame() {
    frames?.push({
      session: getSession() !== null,
      covered: screen.queryByTestId('app.lock') !== null || screen.queryByTestId('app.lock.deciding') !== null,
    });
  }
  function Recorded() {
    return (
      <React.Profiler id="frames" onRender={noteFrame}>
        <AppLockGate>
          <Text raw>the app</Text>
        </AppLockGate>
      </React.Profiler>
    );
  }
  /** Reads of the store from now on never come back, as when the phone is slow to answer. */
  const storeStalls = (fakes: Fakes) => {
    // Installed after the preference has been read, this shows that the decision comes from
    // memory: a lock that read the store again would never get its answer.
    fakes.secureStore.getItem = () => new Promise<string | null>(() => undefined);
  };

  beforeEach(() => jest.useFakeTimers({ now: 1_000_000, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => {
    frames = null;
    jest.useRealTimers();
  });

  it('covers the app in the very commit in which the session arrives, with the lock on', async () => {
    const fakes = prepareFakes({ session: false, lock: '1', prepare: (f) => (f.localAuth.holdPrompts = true) });
    // Read before the session exists, so the lock can be decided in the same commit that brings
    // the session.
    await loadLockPreference();
    await renderInFrame(<Recorded />, { fakes });
    storeStalls(fakes);
    frames = [];
    const recorded = frames;
    act(() => publishSession(SESSION));
    // The first commit with a session is the one that matters; a cover arriving one commit later
    // would have let the app flash up.
    expect(recorded.filter((f) => f.session)[0]).toEqual({ session: true, covered: true });
    expect(cover()).not.toBeNull();
    expect(fakes.localAuth.prompts).toHaveLength(1);
  });

  it('keeps the app covered while the preference is still being read when the session arrives, and opens it when the lock is off', async () => {
    const fakes = prepareFakes({ session: false, lock: '0' });
    let answer: (text: string) => void = () => undefined;
    // Only the read of the lock preference is held back, until answer() is called; other keys read
    // as absent at once.
    fakes.secureStore.getItem = (key) => (key === APP_LOCK_KEY ? new Promise((resolve) => (answer = resolve)) : Promise.resolve(null));
    await renderInFrame(<Recorded />, { fakes });
    frames = [];
    const recorded = frames;
    act(() => publishSession(SESSION));
    expect(recorded.filter((f) => f.session)[0]).toEqual({ session: true, covered: true });
    // While undecided, the blank view hides the app, but the lock's own text must not appear for a
    // lock that may turn out to be off.
    expect(screen.queryByText('QIRO is locked')).toBeNull();
    await act(async () => answer('0'));
    expect(screen.queryByTestId('app.lock.deciding')).toBeNull();
    expect(cover()).toBeNull();
    expect(fakes.localAuth.prompts).toEqual([]);
  });

  it('covers the app in the commit of a return after 60 s, with no read of the store in between', async () => {
    const { fakes } = await renderInFrame(<Recorded />, { fakes: prepareFakes({ lock: '1' }) });
    expect(cover()).toBeNull();
    storeStalls(fakes);
    fakes.localAuth.holdPrompts = true;
    act(() => fakes.appState.setState('background'));
    jest.setSystemTime(Date.now() + RELOCK_AFTER_MS);
    frames = [];
    const recorded = frames;
    act(() => fakes.appState.setState('active'));
    // Looks at the very first commit after the return, as any later one would miss a glimpse of
    // the app. The two prompts are the passed one at start-up and the one opened now.
    expect(recorded[0]).toEqual({ session: true, covered: true });
    expect(fakes.localAuth.prompts).toHaveLength(2);
  });
});

describe('"Sign out instead"', () => {
  it('closes the screens and drops the driver account while the cover still hides them, then signs out', async () => {
    // With a driver account present, the gate hands the real logout to the sign-out; without one
    // it would pass a function that does nothing. The failing prompt keeps the cover up.
    const fakes = prepareFakes({ driverAccount: true, prepare: (f) => (f.localAuth.defaultAnswer = false) });
    drawInFrame(<Wrapped />, { fakes });
    await settle();
    // Navigation works under the cover because the screens stay mounted, and it leaves a screen
    // that the sign-out has to close.
    act(() => rootNavigation.navigate('Wallet'));
    await settle();
    expect(screen.getByText('Wallet screen', { includeHiddenElements: true })).toBeTruthy();
    expect(driverShown).toBe('Abebe');
    expect(cover()).not.toBeNull();

    // What each commit put on the screen: the first one without the cover must show nothing of before.
    commits = [];
    const recorded = commits;
    fireEvent.press(screen.getByTestId('app.lock.signOut'));
    await settle();
    const firstUncovered = recorded.find((commit) => !commit.cover);
    commits = null;
    // The first commit without the cover must already be back on the hub, with no driver and no
    // wallet screen, even a hidden one.
    expect(firstUncovered).toEqual({ cover: false, route: 'Hub', driver: null, wallet: false });
    expect(cover()).toBeNull();
    expect(getSession()).toBeNull();
    expect(screen.queryByText('Wallet screen', { includeHiddenElements: true })).toBeNull();
    // Signing out here does not tell the lines that the partner goes offline.
    expect(fakes.http.sent('driver_go_offline')).toEqual([]);
  });

  it('keeps the cover through the whole sign-out when React draws as on a phone, its session ending before the rest', async () => {
    const fakes = prepareFakes({ driverAccount: true, prepare: (f) => (f.localAuth.defaultAnswer = false) });
    drawInFrame(<Wrapped />, { fakes });
    await settle();
    act(() => rootNavigation.navigate('Wallet'));
    await settle();
    expect(cover()).not.toBeNull();

    // Outside the test renderer's batching: the session store's update is drawn at once, the others on a later turn.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    commits = [];
    const recorded = commits;
    try {
      // Several nodes can carry the same test id, so the handler is looked for as well. It is
      // called directly because fireEvent would wrap the press in act and bring the batching back.
      const [link] = screen.UNSAFE_root.findAll(
        (node: { props: Record<string, unknown> }) => node.props.testID === 'app.lock.signOut' && typeof node.props.onPress === 'function',
      );
      (link.props as { onPress(): void }).onPress();
      // Polls in steps of 5 ms, at most 20 times, until the session has ended; the 50 ms after it
      // leave room for the commits that follow.
      for (let turn = 0; turn < 20 && getSession() !== null; turn += 1) await new Promise((resolve) => setTimeout(resolve, 5));
      await new Promise((resolve) => setTimeout(resolve, 50));
    } finally {
      // Put back even when a step above throws, otherwise later cases would run outside act.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
      commits = null;
    }
    expect(getSession()).toBeNull();
    expect(recorded.find((commit) => !commit.cover)).toEqual({ cover: false, route: 'Hub', driver: null, wallet: false });
  });
});
