/*
 * Drives the profile card's setting rows through the drawn card: a press goes in, and the row's
 * state word, the preference's getter, the fake storage, the dialogs and the haptic calls are read
 * back. A preference and its row change at once on a press, while what was stored is read only
 * after `settle`. The lock row differs, since its state follows an owner check and a write that
 * can each fail. Whatever must hold before the card is drawn, such as a stored value or a phone
 * without a lock, goes in through `prepare`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { isLowData, LOW_DATA_KEY, setLowData } from '../../availability/lowData';
import { settle } from '../../../test/renderInFrame';
import { APP_LOCK_KEY } from '../../session/appLock';
import { AM } from '../../locale/am';
import { CALENDAR_KEY, getCalendar, setCalendar } from '../../locale/calendar';
import { getPageSize, PAGE_SIZE_KEY, setPageSize, type PageSize } from '../../webapps/pageSize';
import { registerHandle, warmApp } from '../../webapps/webHost';
import { publishSession } from '../../session/hubSession';
import { RELOAD_AFTER_MS } from './PageSizeRow';
import { showCard } from '../../../test/support/hubProfile';

/**
 * Finds the state word by the id SettingRow builds from the row's own id plus ".state", so "lock"
 * reads `hub.profile.lock.state`.
 */
const stateOf = (row: string) => screen.getByTestId(`hub.profile.${row}.state`);

// The test that removes the card ends with fake timers still on, and a failed expectation can
// leave any test early; without this the next test would start on a frozen clock.
afterEach(() => jest.useRealTimers());

describe('the data saver row', () => {
  it('is a switch that turns the saver on, stores it and explains what it does', async () => {
    const { fakes } = await showCard();
    const row = screen.getByRole('switch', { name: 'Save mobile data' });
    expect(row).not.toBeChecked();
    expect(stateOf('dataSaver')).toHaveTextContent('Off');
    fireEvent.press(row);
    expect(row).toBeChecked();
    expect(stateOf('dataSaver')).toHaveTextContent('On');
    expect(isLowData()).toBe(true);
    await settle();
    expect(fakes.secureStore.data.get(LOW_DATA_KEY)).toBe('1');
    expect(fakes.dialogs.shown.map((d) => d.title)).toEqual(['Save mobile data is ON']);
    expect(fakes.haptics.calls).toEqual(['tap']);
  });

  // The saver is set on before the card is drawn, so the row starts checked and the single press
  // is the one that turns it off. "0" is written rather than the key being removed.
  it('turns it off again without an alert', async () => {
    const { fakes } = await showCard({ prepare: () => void setLowData(true) });
    const row = screen.getByRole('switch', { name: 'Save mobile data' });
    expect(row).toBeChecked();
    fireEvent.press(row);
    expect(row).not.toBeChecked();
    expect(isLowData()).toBe(false);
    await settle();
    expect(fakes.secureStore.data.get(LOW_DATA_KEY)).toBe('0');
    expect(fakes.dialogs.shown).toEqual([]);
  });
});

describe('the calendar row', () => {
  it('switches between the calendars and follows the preference while shown', async () => {
    const { fakes } = await showCard();
    const row = screen.getByRole('button', { name: 'Calendar' });
    expect(stateOf('calendar')).toHaveTextContent('Gregorian');
    fireEvent.press(row);
    expect(getCalendar()).toBe('ethiopian');
    expect(stateOf('calendar')).toHaveTextContent('Ethiopian');
    await settle();
    expect(fakes.secureStore.data.get(CALENDAR_KEY)).toBe('ethiopian');
    fireEvent.press(row);
    expect(getCalendar()).toBe('gregorian');
    // A change made elsewhere shows too.
    await act(() => setCalendar('ethiopian'));
    expect(stateOf('calendar')).toHaveTextContent('Ethiopian');
    expect(fakes.haptics.calls).toEqual(['tap', 'tap']);
  });

  // In Amharic both the row's spoken name and its state word are looked up in translated form, so
  // a label that skipped translation would not be found.
  it('speaks and shows the calendar in Amharic', async () => {
    await showCard({ lang: 'am' });
    fireEvent.press(screen.getByRole('button', { name: AM.Calendar }));
    expect(stateOf('calendar')).toHaveTextContent(AM.Ethiopian);
  });
});

describe('the page size row', () => {
  it('cycles from the default size, and each tap reloads every open page once at the new size', async () => {
    const { fakes } = await showCard();
    // What size was in force at each reload, per open page.
    const reloads: Record<string, PageSize[]> = { driver: [], ride: [] };
    // Two open pages are registered, because a tap must reload each of them and not just one. Each
    // handle notes the size in force at the moment it is reloaded, which shows that the new size
    // is set before the reload happens.
    act(() => {
      for (const key of Object.keys(reloads)) {
        warmApp(key);
        registerHandle(key, { goBack: () => undefined, reload: () => reloads[key].push(getPageSize()) });
      }
    });
    // Switched on after the card is drawn and before the first press, so the reload's delay runs
    // on the clock this test moves by hand.
    jest.useFakeTimers();
    const row = screen.getByRole('button', { name: 'Page size' });
    expect(stateOf('pageSize')).toHaveTextContent('Like the TWA');
    const seen: string[] = [];
    for (let tapIndex = 0; tapIndex < 3; tapIndex += 1) {
      fireEvent.press(row);
      seen.push(String(stateOf('pageSize').props.children));
      // One millisecond short of the delay nothing new may have reloaded; the last millisecond
      // brings exactly one more. On the first tap (`tapIndex` 0) the count goes from 0 to 1, on
      // the third from 2 to 3.
      act(() => jest.advanceTimersByTime(RELOAD_AFTER_MS - 1));
      expect(reloads.driver).toHaveLength(tapIndex);
      act(() => jest.advanceTimersByTime(1));
      expect(reloads.driver).toHaveLength(tapIndex + 1);
    }
    // Three taps go once round the cycle, so the last size is the one the row started with, and
    // that is also what ends up stored.
    expect(seen).toEqual(['Normal', 'Smaller', 'Like the TWA']);
    expect(reloads).toEqual({ driver: ['normal', 'smaller', 'twa'], ride: ['normal', 'smaller', 'twa'] });
    jest.useRealTimers();
    await settle();
    expect(fakes.secureStore.data.get(PAGE_SIZE_KEY)).toBe('twa');
    expect(fakes.haptics.calls).toEqual(['tap', 'tap', 'tap']);
  });

  it('still reloads the open pages when the card goes right after the tap', async () => {
    await showCard();
    let reloads = 0;
    act(() => {
      warmApp('driver');
      registerHandle('driver', { goBack: () => undefined, reload: () => (reloads += 1) });
    });
    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Page size' }));
    // Ending the session takes the card away while the reload is still waiting. The delay must
    // therefore outlive the row: if unmounting cancelled it, the open page would stay at the old
    // size.
    act(() => publishSession(null));
    expect(screen.queryByTestId('hub.profile')).toBeNull();
    act(() => jest.advanceTimersByTime(RELOAD_AFTER_MS));
    expect(reloads).toBe(1);
  });

  it('follows the size when it changes elsewhere, in the current language', async () => {
    await showCard({ lang: 'am' });
    await act(() => setPageSize('smaller'));
    expect(stateOf('pageSize')).toHaveTextContent(AM.Smaller);
    expect(screen.getByRole('button', { name: AM['Page size'] })).toBeTruthy();
  });
});

describe('the lock row', () => {
  it.each([
    ['no enrolled lock', { enrolled: false }],
    ['no lock hardware', { hardware: false }],
    ['no authentication service', { available: false }],
  ])('is absent on a phone with %s', async (_name, phone) => {
    await showCard({ prepare: (f) => void Object.assign(f.localAuth, phone) });
    // The page size row proves the card was drawn, so the missing lock row is not just an empty
    // screen.
    expect(screen.getByTestId('hub.profile.pageSize')).toBeTruthy();
    expect(screen.queryByTestId('hub.profile.lock')).toBeNull();
  });

  it('turns the lock on after the owner check and shows its stored state', async () => {
    const { fakes } = await showCard();
    const row = screen.getByRole('switch', { name: 'Fingerprint or face lock' });
    expect(row).not.toBeChecked();
    fireEvent.press(row);
    await settle();
    expect(fakes.localAuth.prompts).toHaveLength(1);
    expect(row).toBeChecked();
    expect(stateOf('lock')).toHaveTextContent('On');
    expect(fakes.secureStore.data.get(APP_LOCK_KEY)).toBe('1');
    expect(fakes.dialogs.shown).toEqual([]);
  });

  it('says so when the lock cannot be turned on, and stays off', async () => {
    // The owner check is answered with a refusal, so the switch must stay off and the failure is
    // told in a dialog.
    const { fakes } = await showCard({ prepare: (f) => void (f.localAuth.defaultAnswer = false) });
    fireEvent.press(screen.getByRole('switch', { name: 'Fingerprint or face lock' }));
    await settle();
    expect(stateOf('lock')).toHaveTextContent('Off');
    expect(fakes.dialogs.shown).toEqual([
      { title: 'Could not turn on the lock', message: 'Check that a fingerprint, face or screen lock is set up on this phone.', buttons: expect.any(Array) },
    ]);
  });

  it('stays on and says nothing when turning it off fails', async () => {
    const { fakes } = await showCard({ prepare: (f) => f.secureStore.data.set(APP_LOCK_KEY, '1') });
    const row = screen.getByRole('switch', { name: 'Fingerprint or face lock' });
    expect(row).toBeChecked();
    // Only the next write fails. The first press leaves the lock on without a dialog, the second
    // goes through, and neither asks for the owner check, which turning the lock on does.
    fakes.secureStore.failNext('set');
    fireEvent.press(row);
    await settle();
    expect(row).toBeChecked();
    expect(fakes.dialogs.shown).toEqual([]);
    fireEvent.press(row);
    await settle();
    expect(row).not.toBeChecked();
    expect(fakes.localAuth.prompts).toEqual([]);
  });

  it('ignores a second tap while the system prompt is up', async () => {
    // Held prompts stay unanswered until `settle(true)` on the fake, which keeps the first tap's
    // work running while the second tap arrives. One prompt in the list means the second tap did
    // not start another.
    const { fakes } = await showCard({ prepare: (f) => void (f.localAuth.holdPrompts = true) });
    const row = screen.getByRole('switch', { name: 'Fingerprint or face lock' });
    fireEvent.press(row);
    await settle();
    fireEvent.press(row);
    await settle();
    expect(fakes.localAuth.prompts).toHaveLength(1);
    await act(async () => fakes.localAuth.settle(true));
    await settle();
    expect(row).toBeChecked();
  });
});
