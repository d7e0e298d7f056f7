import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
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
  const { locked, busy, unlockByTap } = useAppLock();
  const { user, logout } = useAuth();
  const driverPresent = user !== null;
  // The cover stays until the whole sign-out call is through, not only until the
  // lock lifts with the session, so none of its steps happens with the screens
  // below uncovered.
  const [signingOut, setSigningOut] = useState(false);
  const covered = locked || signingOut;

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
      {covered ? <LockCover busy={busy} onUnlock={unlockByTap} onSignOut={signOut} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
