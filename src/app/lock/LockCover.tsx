/*
 * Draws the lock screen from its props alone and keeps no state of its own. The root view claims
 * each touch that its two buttons leave, so taps on the empty area end here. Unlocking and signing
 * out are handed to the caller, which decides when the cover goes away.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../ui/theme/colors';
import { Text } from '../../ui/wrappers/Text';
import { coverLook } from '../coverLook';

interface LockCoverProps {
  /**
   * True while an owner check runs: the unlock button dims, reads "Checking…" and loses its press
   * handler. Signing out stays possible, so a check that hangs does not trap the user.
   */
  busy: boolean;
  onUnlock(): void;
  onSignOut(): void;
}

/** Covers the whole screen and takes every touch, so nothing underneath can be reached. */
export function LockCover({ busy, onUnlock, onSignOut }: LockCoverProps): React.JSX.Element {
  return (
    <View style={styles.root} testID="app.lock" onStartShouldSetResponder={() => true} accessibilityViewIsModal>
      <Ionicons name="lock-closed" size={56} color={colors.gold} />
      <Text style={coverLook.title} accessibilityRole="header">
        QIRO is locked
      </Text>
      <Text style={coverLook.body}>Use your fingerprint or screen lock to continue.</Text>
      <Pressable
        style={[coverLook.button, busy && styles.buttonBusy]}
        onPress={busy ? undefined : onUnlock}
        accessibilityRole="button"
        accessibilityState={{ busy, disabled: busy }}
        testID="app.lock.unlock"
      >
        <Text style={coverLook.buttonText}>{busy ? 'Checking…' : 'Unlock'}</Text>
      </Pressable>
      <Pressable onPress={onSignOut} accessibilityRole="link" testID="app.lock.signOut" style={styles.link}>
        <Text style={styles.linkText}>Sign out instead</Text>
      </Pressable>
    </View>
  );
}

/**
 * The root's 900 is above the 800 of the permission cover, so the lock wins where both compete in
 * one stacking context.
 */
const styles = StyleSheet.create({
  root: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 900,
    elevation: 900,
    backgroundColor: colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    gap: 14,
  },
  buttonBusy: { opacity: 0.6 },
  link: { padding: 12 },
  linkText: { color: colors.gold, fontSize: 14, textDecorationLine: 'underline' },
});
