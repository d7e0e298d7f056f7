/*
 * Checks the app-lock preference and the owner check against fakes of the secure store and the
 * phone's authentication service. Each test gets its own fakes, arranges the phone or the stored
 * text, then looks at the answer, the prompts shown and the text written. The preference lives in
 * memory as well as in the store, so text put into the store counts only before the first read.
 * Several cases therefore depend on whether the store is changed before or after that read.
 */
import { installFakes, type Fakes } from '../platform/fake/install';
import { setLang } from '../locale/language';
import { AM } from '../locale/am';
import { APP_LOCK_KEY, authenticate, isLockEnabled, isLockSupported, loadLockPreference, lockPreferenceNow, setLockEnabled } from './appLock';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
});

describe('isLockSupported', () => {
  it.each([
    ['hardware and an enrolled lock', { available: true, hardware: true, enrolled: true }, true],
    ['no enrolled lock', { available: true, hardware: true, enrolled: false }, false],
    ['no hardware', { available: true, hardware: false, enrolled: true }, false],
    ['no authentication service', { available: false, hardware: true, enrolled: true }, false],
  ])('with %s', async (_name, phone, expected) => {
    // Availability is asked first, then hardware, then enrolment; the last row is false although
    // its other two flags are true.
    Object.assign(fakes.localAuth, phone);
    expect(await isLockSupported()).toBe(expected);
  });

  it('is false when a step fails', async () => {
    // The rejection is caught inside isLockSupported, so setLockEnabled sees a plain refusal
    // rather than an exception.
    fakes.localAuth.isEnrolled = () => Promise.reject(new Error('service died'));
    expect(await isLockSupported()).toBe(false);
  });
});

describe('isLockEnabled', () => {
  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
  ])('reads the stored %j as %s', async (stored, expected) => {
    // Stored before the first call, while memory is still null, so isLockEnabled has to go to the
    // store. The comparison is with exactly "1", which is why "true" reads as off.
    fakes.secureStore.data.set(APP_LOCK_KEY, stored);
    expect(await isLockEnabled()).toBe(expected);
  });

  it('counts a failed read as off', async () => {
    fakes.secureStore.data.set(APP_LOCK_KEY, '1');
    // With "1" in the store, false can come only from the failed read.
    fakes.secureStore.failNext('get');
    expect(await isLockEnabled()).toBe(false);
  });
});

describe('the preference in memory', () => {
  it('is read from the store once per process and then answered from memory', async () => {
    fakes.secureStore.data.set(APP_LOCK_KEY, '1');
    expect(lockPreferenceNow()).toBeNull();
    expect(await loadLockPreference()).toBe(true);
    expect(lockPreferenceNow()).toBe(true);
    // From here a second read would fail and count as false, so the true below has to come from
    // memory.
    fakes.secureStore.failAlways('get');
    expect(await isLockEnabled()).toBe(true);
  });

  it('follows the switch once its write went through, and not a write that failed', async () => {
    fakes.secureStore.data.set(APP_LOCK_KEY, '0');
    await loadLockPreference();
    expect(await setLockEnabled(true)).toBe(true);
    expect(lockPreferenceNow()).toBe(true);
    // The write comes before the change in memory, so a rejected write leaves memory at true, in
    // step with the "1" still stored.
    fakes.secureStore.failNext('set');
    await expect(setLockEnabled(false)).rejects.toThrow();
    expect(lockPreferenceNow()).toBe(true);
    expect(await setLockEnabled(false)).toBe(true);
    expect(lockPreferenceNow()).toBe(false);
  });

  it('keeps a switch made while the first read was still out over what that read finds', async () => {
    let answer: (text: string) => void = () => undefined;
    // Captures the promise's resolve function, so the test decides when the first read ends.
    fakes.secureStore.getItem = () => new Promise((resolve) => (answer = resolve));
    const read = loadLockPreference();
    expect(await setLockEnabled(true)).toBe(true);
    // The read now finds "0", but the switch has already put true in memory. The load fills memory
    // only while it is null, so it drops its own false and answers true.
    answer('0');
    expect(await read).toBe(true);
    expect(lockPreferenceNow()).toBe(true);
  });
});

describe('authenticate', () => {
  it('prompts in the current language', async () => {
    setLang('am');
    expect(await authenticate()).toBe(true);
    // Comparing the whole list also proves that there was exactly one prompt.
    expect(fakes.localAuth.prompts).toEqual([{ message: AM['Unlock QIRO'], cancelLabel: AM.Cancel }]);
  });

  it('passes at once without an authentication service', async () => {
    fakes.localAuth.available = false;
    expect(await authenticate()).toBe(true);
    expect(fakes.localAuth.prompts).toEqual([]);
  });

  it('fails on a cancel and on an error of the prompt', async () => {
    // Used up in order: the first call gets a refusal, the second an error that authenticate turns
    // into false.
    fakes.localAuth.answers = [false, new Error('lockout')];
    expect(await authenticate()).toBe(false);
    expect(await authenticate()).toBe(false);
  });
});

describe('setLockEnabled', () => {
  it('turns the lock on after the owner passed the check', async () => {
    expect(await setLockEnabled(true)).toBe(true);
    expect(fakes.localAuth.prompts).toHaveLength(1);
    expect(fakes.secureStore.data.get(APP_LOCK_KEY)).toBe('1');
  });

  it.each([
    ['nothing is enrolled', () => (fakes.localAuth.enrolled = false)],
    ['the owner cancels the check', () => (fakes.localAuth.defaultAnswer = false)],
  ])('leaves the preference off when %s', async (_name, arrange) => {
    // Runs inside the test because the fakes are replaced before each one; the table can hold only
    // functions, not finished changes.
    arrange();
    expect(await setLockEnabled(true)).toBe(false);
    // Both refusals return before the write, so the key is missing altogether rather than set to
    // "0".
    expect(fakes.secureStore.data.has(APP_LOCK_KEY)).toBe(false);
  });

  it('turns the lock off without a prompt', async () => {
    fakes.secureStore.data.set(APP_LOCK_KEY, '1');
    // This would refuse switching on; switching off skips the support check and the prompt, so the
    // owner can still drop the lock.
    fakes.localAuth.enrolled = false;
    expect(await setLockEnabled(false)).toBe(true);
    expect(fakes.localAuth.prompts).toEqual([]);
    expect(fakes.secureStore.data.get(APP_LOCK_KEY)).toBe('0');
  });

  it('ends with the failure of the write', async () => {
    fakes.secureStore.failNext('set');
    await expect(setLockEnabled(false)).rejects.toThrow();
  });
});
