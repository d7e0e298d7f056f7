import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../ui/theme/colors';
import { appState } from '../../platform/appState';
import { useAuth } from '../../session/driverAccount';
import { LockCover } from './LockCover';
import { signOutFromCover } from './signOutFromCover';
import { useAppLock } from './useAppLock';

/**
 * The innermost gate: the app stays alive underneath while the cover shows,
 * hidden from touch, from the screen reader and from the back button.
 */
export function AppLockGate({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const { locked, deciding, busy, unlockByTap } = useAppLock();
  const { user, logout } = useAuth();
  const driverPresent = user !== null;
  // The cover stays until the whole sign-out call is through, not only until the
  // lock lifts with the session, so none of its steps happens with the screens
  // below uncovered.
  const [signingOut, setSigningOut] = useState(false);
  const covered = locked || signingOut || deciding;

  useEffect(() => {
    if (!covered) return;
    // Consumed: the stack under the cover must not step back.
    return appState().onBackPress(() => true);
  }, [covered]);

  const signOut = useCallback(() => {
    if (signingOut) return;
    setSigningOut(true);
    void signOutFromCover(driverPresent ? logout : async () => undefined).finally(() => setSigningOut(false));
  }, [signingOut, driverPresent, logout]);

  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        pointerEvents={covered ? 'none' : 'auto'}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={covered}
      >
        {children}
      </View>
      {locked || signingOut ? <LockCover busy={busy} onUnlock={unlockByTap} onSignOut={signOut} /> : null}
      {/* Until the preference is known, neither the app nor a lock that may not be on. */}
      {deciding && !locked && !signingOut ? <View style={styles.blank} testID="app.lock.deciding" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blank: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 900, elevation: 900, backgroundColor: colors.bg },
});
