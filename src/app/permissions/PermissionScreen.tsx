/*
 * Shows one row per permission and lets the partner ask for a single one or for all that are
 * missing. The states come in through the map and are not changed here: after asking, the screen
 * calls recheck, and the parent hands down a new map. The pass over all rows reads fresh states
 * for itself, because the map it was drawn with can go stale while dialogs are answered. The gate
 * uses this same screen both in place of the app and as a cover over it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { colors } from '../../ui/theme/colors';
import { MIN_TOUCH } from '../../lib/touchTarget';
import { useT } from '../../locale/LanguageProvider';
import { Text } from '../../ui/wrappers/Text';
import { askPerm, openAppSettings } from './askPerm';
import { checkAll } from './checkPerm';
import { isMissing, type PermMap, type PermRow, type PermState } from './perms';

interface PermissionScreenProps {
  rows: readonly PermRow[];
  map: PermMap;
  /**
   * Reads the states again and updates the map; without it a grant given in a dialog would not
   * show on the rows.
   */
  recheck(): Promise<void>;
}

/**
 * Used for missing rows only. Auto-start is tested first because its state is "ask" when missing,
 * which would otherwise give "Allow" for something no system dialog can grant.
 */
function buttonLabel(row: PermRow, state: PermState): string {
  if (row.key === 'autostart') return 'Open';
  return state === 'settings' ? 'Settings' : 'Allow';
}

/**
 * A satisfied row stays in the list with a check mark in place of its icon and no button, so the
 * partner sees what is already done.
 */
function PermissionRow({ row, state, onAsk }: { row: PermRow; state: PermState; onAsk(): void }) {
  const t = useT();
  const missing = isMissing(state);
  return (
    <View style={styles.row} testID={`perm.${row.key}`}>
      <Ionicons
        name={(missing ? row.icon : 'checkmark-circle') as React.ComponentProps<typeof Ionicons>['name']}
        size={26}
        color={missing ? colors.gold : colors.success}
      />
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{row.title}</Text>
        <Text style={styles.rowWhy}>{row.why}</Text>
      </View>
      {missing ? (
        <Pressable
          style={styles.rowButton}
          onPress={onAsk}
          accessibilityRole="button"
          accessibilityLabel={t(`Allow ${row.title}`)}
          testID={`perm.${row.key}.ask`}
        >
          <Text style={styles.rowButtonText}>{buttonLabel(row, state)}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Lists what the role needs, satisfied rows included, with a way to ask for each. */
export function PermissionScreen({ rows, map, recheck }: PermissionScreenProps): React.JSX.Element {
  const [allRunning, setAllRunning] = useState(false);
  // Kept beside the state because a ref changes at once. Two taps handled before the next draw
  // would both still see allRunning as false.
  const running = useRef(false);
  // Counted from the map of the last check, so with 3 rows missing and 2 granted it reads 1 only
  // after a recheck.
  const missingCount = rows.filter((row) => isMissing(map[row.key])).length;

  const askOne = useCallback(
    async (row: PermRow) => {
      // Waits for the asking to end, as a check made while a dialog is open would still find the
      // old state. A system screen returns at once, so a grant made there shows up on a later
      // check.
      await askPerm(row.key);
      await recheck();
    },
    [recheck],
  );

  const askEverything = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setAllRunning(true);
    try {
      // One row at a time and in order, so that two dialogs never compete. With foreground
      // location missing, both location rows start as "ask"; once the first is granted, the second
      // finds it held and can go on to the background request in the same pass.
      for (const row of rows) {
        // Fresh for each row: asking for one can settle another (location before "all the time").
        const now = await checkAll();
        // Rows settled since the pass began are skipped, so the partner is not asked for something
        // already given.
        if (isMissing(now[row.key])) await askPerm(row.key);
      }
      await recheck();
    } finally {
      // Runs even when the recheck fails; otherwise the button would stay disabled and later
      // passes would return at the first line.
      running.current = false;
      setAllRunning(false);
    }
  }, [rows, recheck]);

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="perm.screen">
      <Ionicons name="shield-checkmark" size={56} color={colors.gold} style={styles.center} />
      <Text style={styles.title} accessibilityRole="header">
        Allow what QIRO needs
      </Text>
      <Text style={styles.body}>
        To take photos of your papers, find trips near you, follow a trip in the background and wake your phone for new requests, QIRO needs the permissions
        below. Photos and files from your gallery open through Android&apos;s own picker, so they need no permission.
      </Text>
      {rows.map((row) => (
        <PermissionRow key={row.key} row={row} state={map[row.key]} onAsk={() => void askOne(row)} />
      ))}
      <Pressable
        style={[styles.allButton, allRunning && styles.busy]}
        onPress={() => void askEverything()}
        disabled={allRunning}
        accessibilityRole="button"
        accessibilityState={{ disabled: allRunning, busy: allRunning }}
        testID="perm.all"
      >
        <Text style={styles.allButtonText}>{allRunning ? 'Please wait…' : `Allow everything (${missingCount} left)`}</Text>
      </Pressable>
      <Pressable onPress={() => void openAppSettings()} accessibilityRole="link" testID="perm.settings" style={styles.link}>
        <Text style={styles.linkText}>Open the phone&apos;s app settings</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  content: { padding: 24, paddingTop: 56, gap: 14 },
  center: { alignSelf: 'center' },
  title: { color: colors.text, fontSize: 22, fontWeight: '700', textAlign: 'center' },
  body: { color: colors.textSecondary, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.surface2,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  rowText: { flex: 1, gap: 4 },
  rowTitle: { color: colors.text, fontSize: 15, fontWeight: '700' },
  rowWhy: { color: colors.textSecondary, fontSize: 13, lineHeight: 18 },
  rowButton: {
    backgroundColor: colors.gold,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 14,
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    justifyContent: 'center',
  },
  rowButtonText: { color: colors.bg, fontSize: 14, fontWeight: '700' },
  allButton: {
    marginTop: 10,
    backgroundColor: colors.gold,
    borderRadius: 12,
    paddingVertical: 14,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.6 },
  allButtonText: { color: colors.bg, fontSize: 15, fontWeight: '700' },
  link: { padding: 12, minHeight: MIN_TOUCH, justifyContent: 'center', alignSelf: 'center' },
  linkText: { color: colors.gold, fontSize: 14, textDecorationLine: 'underline' },
});
