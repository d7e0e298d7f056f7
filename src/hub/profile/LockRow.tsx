/*
 * Draws the lock's switch row from the state that useLockSwitch keeps, and hands that hook the
 * alert for a lock that could not be turned on. A tap asks for the opposite of the state shown.
 */
import React from 'react';
import { useLockSwitch } from '../../session/useLockSwitch';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { alert } from '../../ui/wrappers/alert';
import { onOffState } from './onOff';
import { SettingRow } from './SettingRow';

/** The biometric lock; absent on a phone that cannot check its owner. */
export function LockRow() {
  const { p } = useTheme();
  const { supported, enabled, flip } = useLockSwitch(() =>
    alert('Could not turn on the lock', 'Check that a fingerprint, face or screen lock is set up on this phone.'),
  );

  // Stands below both hooks, because React needs the same hooks to run on every draw.
  if (!supported) return null;
  return (
    <SettingRow
      testID="hub.profile.lock"
      glyph={enabled ? 'finger-print' : 'lock-open-outline'}
      label="Fingerprint or face lock"
      state={onOffState(enabled, p)}
      checked={enabled}
      onPress={() => void flip(!enabled)}
    />
  );
}
