// Component tests rely on the one reset in test/setupTests.ts: whatever a
// module keeps for the process (a store, a load done once, a flag, a
// throttle) must be back at its start after it, or one case leaks into the next.
import { TOKEN_KEY } from '../src/api/token';
import { APP_LOCK_KEY, loadLockPreference, lockPreferenceNow } from '../src/session/appLock';
import { installCrashReporting } from '../src/app/crash/installCrashReporting';
import { CRASH_ENDPOINT, reportCrash } from '../src/app/crash/reportCrash';
import { onUnauthorized, runUnauthorizedHook } from '../src/api/unauthorized';
import { ALERTS_KEY_PREFIX, loadAlertPrefs } from '../src/availability/companies/alerts';
import { getCompanyState } from '../src/availability/companies/companyState';
import { refreshCounts } from '../src/availability/counts';
import { answerCounts, sessionFor } from './support/light';
import { lightPermissionPrompt, OVERLAY_ASKED_KEY } from '../src/availability/light/prompts';
import {
  getActiveRideIdForLocationTask,
  isCourierLocationEnabled,
  isWebDriverForeground,
  setActiveRideIdForLocationTask,
  setCourierLocationEnabled,
  setWebDriverForeground,
} from '../src/availability/location/flags';
import { getHeldPushToken, registerForPushNotifications } from '../src/availability/push';
import { applyFeatureModes, featureOn } from '../src/config/features';
import { resetAllStores } from '../src/lib/store';
import { installFakes, type Fakes } from '../src/platform/fake/install';
import { loadSession, serializeSession, SESSION_KEY } from '../src/session/hubSession';

/**
 * The table below is built when the file loads, before this has a value. Its functions read the
 * variable only when a case runs, so they get that case's own set.
 */
let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
});

const droppedAccount = jest.fn();

/**
 * The first function leaves something behind in a module, the second runs after the reset and
 * fails if it is still there. The fakes are not replaced in between, so stored values and sent
 * requests carry over, and the counts below include both halves.
 */
type Case = [what: string, use: () => Promise<void>, checkAfterReset: () => Promise<void>];

const CASES: Case[] = [
  ['the feature modes', async () => applyFeatureModes({ light: { mode: 'off' } }), async () => expect(featureOn('light', 'driver')).toBe(true)],
  [
    'the location task flags',
    async () => {
      setCourierLocationEnabled(true);
      setWebDriverForeground(true);
      setActiveRideIdForLocationTask(9);
    },
    async () => expect([isCourierLocationEnabled(), isWebDriverForeground(), getActiveRideIdForLocationTask()]).toEqual([false, false, null]),
  ],
  [
    'the alert preferences read once per process',
    () => loadAlertPrefs(),
    async () => {
      // Stored only after the first load. If the module still took its preferences as loaded, this
      // second call would not read the '0' and ride would not turn false.
      fakes.secureStore.data.set(`${ALERTS_KEY_PREFIX}ride`, '0');
      await loadAlertPrefs();
      expect(getCompanyState().alerts.ride).toBe(false);
    },
  ],
  [
    'the lock preference read once per process',
    async () => void (await loadLockPreference()),
    async () => {
      // Null stands for not read yet; the next lines show that a new load really goes to the
      // store.
      expect(lockPreferenceNow()).toBeNull();
      fakes.secureStore.data.set(APP_LOCK_KEY, '1');
      expect(await loadLockPreference()).toBe(true);
    },
  ],
  [
    'the session record read once per process',
    async () => void (await loadSession()),
    async () => {
      fakes.secureStore.data.set(SESSION_KEY, serializeSession(sessionFor('driver')));
      expect(await loadSession()).toMatchObject({ id: 5, role: 'driver' });
    },
  ],
  [
    'the counts throttle',
    async () => {
      fakes.secureStore.data.set(TOKEN_KEY, 'tok');
      answerCounts(fakes, { trips: 1 });
      await refreshCounts();
    },
    async () => {
      await refreshCounts();
      // One request from before the reset and one after it. A throttle that outlived the reset
      // would swallow the second and leave one.
      expect(fakes.http.sent('hub_counts')).toHaveLength(2);
    },
  ],
  [
    'the held push token',
    async () => {
      fakes.notifications.permissionState = 'granted';
      // Shows that a token was really held, otherwise the null after the reset would prove
      // nothing.
      expect(await registerForPushNotifications()).not.toBeNull();
    },
    async () => expect(getHeldPushToken()).toBeNull(),
  ],
  [
    'the prompts already taken in this process',
    async () => {
      await lightPermissionPrompt();
      expect(fakes.dialogs.shown).toHaveLength(1);
    },
    async () => {
      // Removes the stored mark, which the reset of the modules does not touch here, so that only
      // what the module remembers in memory could hold back the second prompt.
      fakes.secureStore.data.delete(OVERLAY_ASKED_KEY);
      await lightPermissionPrompt();
      expect(fakes.dialogs.shown).toHaveLength(2);
    },
  ],
  [
    'the 401 callback an earlier provider registered',
    async () => onUnauthorized(droppedAccount),
    async () => {
      // With the callback dropped, running the hook must also pass without an error.
      runUnauthorizedHook();
      expect(droppedAccount).not.toHaveBeenCalled();
    },
  ],
  [
    'the crash reports a run has sent',
    async () => {
      // Ten messages that all differ, from 'failure ' with nothing after the space to one with
      // nine x's, so none repeats an earlier one.
      for (let i = 0; i < 10; i++) reportCrash('js', `failure ${'x'.repeat(i)}`, 'error');
    },
    async () => {
      reportCrash('js', 'failure', 'error');
      // Ten from before the reset plus one after it. Fewer means that the count of sent reports,
      // or a memory of them, was carried over.
      expect(fakes.http.requests.filter((r) => r.url === CRASH_ENDPOINT)).toHaveLength(11);
    },
  ],
  [
    'the hooks into the runtime',
    async () => installCrashReporting(),
    async () => {
      // The spy goes on after the first install, so it sees only the second. One call means the
      // module had forgotten that its hooks were in place.
      const uncaught = jest.spyOn(fakes.failureHooks, 'onUncaughtError');
      installCrashReporting();
      expect(uncaught).toHaveBeenCalledTimes(1);
    },
  ],
];

it.each(CASES)('puts %s back', async (_what, use, checkAfterReset) => {
  await use();
  // Called by hand in the middle of the case, because the check has to see the state right after
  // the reset and within the same test.
  resetAllStores();
  await checkAfterReset();
});
