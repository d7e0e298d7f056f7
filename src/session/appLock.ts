import { translate } from '../locale/translate';
import { localAuth } from '../platform/localAuth';
import { secureStore } from '../platform/secureStore';

export const APP_LOCK_KEY = 'qiro_app_lock_enabled';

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
  try {
    return (await secureStore().getItem(APP_LOCK_KEY)) === '1';
  } catch {
    return false;
  }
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
  return true;
}
