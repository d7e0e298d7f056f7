import { createStore, onResetAllStores } from '../lib/store';
import { translate } from '../locale/translate';
import { localAuth } from '../platform/localAuth';
import { secureStore } from '../platform/secureStore';

export const APP_LOCK_KEY = 'qiro_app_lock_enabled';

// The preference as this process knows it; null until the first read is back.
// Kept in memory so that the gate can put its cover up in the very frame that
// calls for it, with no read of the store between the app and the cover.
const preference = createStore<boolean | null>(null, { notify: 'change' });
let firstRead: Promise<boolean> | null = null;
onResetAllStores(() => {
  firstRead = null;
});

/** The preference in memory: null while the first read is still out. */
export function lockPreferenceNow(): boolean | null {
  return preference.get();
}

export function subscribeLockPreference(listener: (on: boolean | null) => void): () => void {
  return preference.subscribe(listener);
}

async function readStored(): Promise<boolean> {
  try {
    return (await secureStore().getItem(APP_LOCK_KEY)) === '1';
  } catch {
    return false;
  }
}

/**
 * Reads the stored preference into memory, once per process; later calls
 * give the first read's answer. A switch changed meanwhile wins over it.
 */
export function loadLockPreference(): Promise<boolean> {
  firstRead ??= readStored().then((on) => {
    if (preference.get() === null) preference.set(on);
    return preference.get() === true;
  });
  return firstRead;
}

/** The phone can check its owner and the owner has set a fingerprint, face or screen lock up. */
export async function isLockSupported(): Promise<boolean> {
  try {
    const auth = localAuth();
    if (!auth.available) return false;
    return (await auth.hasHardware()) && (await auth.isEnrolled());
  } catch {
    return false;
  }
}

/** Only the stored "1" is on; a failed read counts as off, so the app opens. */
export async function isLockEnabled(): Promise<boolean> {
  return lockPreferenceNow() ?? (await loadLockPreference());
}

/**
 * The system's owner check. Without an authentication service there is
 * nothing to check against, so it passes: a stored "1" cannot lock the owner
 * out of a phone that lost the service.
 */
export async function authenticate(): Promise<boolean> {
  try {
    const auth = localAuth();
    if (!auth.available) return true;
    return await auth.authenticate({ message: translate('Unlock QIRO'), cancelLabel: translate('Cancel') });
  } catch {
    return false;
  }
}

/**
 * Whether the preference changed. Turning the lock on needs a supported
 * phone and the owner's check first; turning it off needs neither. A failed
 * write ends with that failure.
 */
export async function setLockEnabled(on: boolean): Promise<boolean> {
  if (on) {
    if (!(await isLockSupported())) return false;
    if (!(await authenticate())) return false;
  }
  await secureStore().setItem(APP_LOCK_KEY, on ? '1' : '0');
  preference.set(on);
  return true;
}
