import React, { useEffect, useRef, useState } from 'react';
import { isLockEnabled, isLockSupported, setLockEnabled } from '../../app/lock/appLock';
import { useTheme } from '../../locale/theme/ThemeProvider';
import { alert } from '../../locale/wrappers/alert';
import { onOffState } from './onOff';
import { SettingRow } from './SettingRow';

async function changed(on: boolean): Promise<boolean> {
  try {
    return await setLockEnabled(on);
  } catch {
    return false;
  }
}

/** The biometric lock; absent on a phone that cannot check its owner. */
export function LockRow() {
  const { p } = useTheme();
  const [supported, setSupported] = useState(false);
  const [enabled, setEnabled] = useState(false);
  // One change at a time: a second tap during the system prompt would stack a second prompt.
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

  const flip = async () => {
    if (busy.current) return;
    busy.current = true;
    const next = !enabled;
    const ok = await changed(next);
    busy.current = false;
    if (ok) {
      if (shown.current) setEnabled(next);
    } else if (next) {
      alert('Could not turn on the lock', 'Check that a fingerprint, face or screen lock is set up on this phone.');
    }
  };

  if (!supported) return null;
  return (
    <SettingRow
      testID="hub.profile.lock"
      glyph={enabled ? 'finger-print' : 'lock-open-outline'}
      label="Fingerprint or face lock"
      state={onOffState(enabled, p)}
      checked={enabled}
      onPress={() => void flip()}
    />
  );
}
