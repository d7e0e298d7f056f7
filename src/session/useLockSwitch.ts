import { useEffect, useRef, useState } from 'react';
import { isLockEnabled, isLockSupported, setLockEnabled } from './appLock';

async function lockChanged(on: boolean): Promise<boolean> {
  try {
    return await setLockEnabled(on);
  } catch {
    // A failed write leaves the stored choice as it was.
    return false;
  }
}

export interface LockSwitch {
  /** False until the phone says it can check its owner, and on a phone that cannot. */
  supported: boolean;
  enabled: boolean;
  /** Turns the lock on or off; `onEnableFailed` runs when turning it on did not take. */
  flip(next: boolean): Promise<void>;
}

/** The app lock's switch, as the hub's profile card and the driver's settings show it. */
export function useLockSwitch(onEnableFailed: () => void): LockSwitch {
  const [supported, setSupported] = useState(false);
  const [enabled, setEnabled] = useState(false);
  // One change at a time: a second flip during the system prompt would stack a second prompt.
  const busy = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    void isLockSupported().then((yes) => shown.current && setSupported(yes));
    void isLockEnabled().then((yes) => shown.current && setEnabled(yes));
    return () => {
      shown.current = false;
    };
  }, []);

  const flip = async (next: boolean) => {
    if (busy.current) return;
    busy.current = true;
    const ok = await lockChanged(next);
    busy.current = false;
    if (ok) {
      if (shown.current) setEnabled(next);
    } else if (next) {
      onEnableFailed();
    }
  };

  return { supported, enabled, flip };
}
