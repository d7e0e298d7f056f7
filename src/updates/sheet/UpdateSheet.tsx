/*
 * Shows the update dialog and carries out what its buttons ask for. The shared update state drives
 * everything: its phase selects title, text, steps, figures and buttons through the rule and text
 * helpers, and a press calls into the update module, whose state change draws the sheet anew. The
 * sheet holds only the installed version's name and its own slide-in. It never hides itself;
 * closing goes through `onClose`, and the back action and the backdrop must first be allowed by
 * their rules.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { success } from '../../ui/theme/haptics';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { Text } from '../../ui/wrappers/Text';
import { typography } from '../../ui/theme/typography';
import { allowInstallsInSettings, cancelAppUpdate, openAppInstaller, retryAppUpdate, startAppUpdate } from '../appUpdate';
import { installedVersionName } from '../installer';
import { ReleaseNotes } from './ReleaseNotes';
import { RingCentre } from './RingCentre';
import { MainButton, SecondButton } from './SheetButtons';
import { backCloses, backdropCloses, mainButtonFor, secondButtonFor, type MainAction } from './sheetRules';
import { sheetText, sheetTitle } from './sheetTexts';
import { StatsRow } from './StatsRow';
import { StepsRow } from './StepsRow';
import { TickRing } from './TickRing';
import { useAppUpdate } from './useAppUpdate';

/**
 * Ties each main action to the function that carries it out. The full `Record` makes the type
 * check demand an entry for a new action.
 */
const RUN: Record<MainAction, () => Promise<void>> = {
  start: startAppUpdate,
  allow: allowInstallsInSettings,
  open: openAppInstaller,
  retry: retryAppUpdate,
};

const SLIDE_MS = 260;

/**
 * Empty until the installed version is known, so the first render passes an empty name to
 * `sheetText`.
 */
function useInstalledName(): string {
  const [name, setName] = useState('');
  useEffect(() => {
    // Cleared on unmount, so an answer arriving after the sheet has closed sets no state.
    let shown = true;
    void installedVersionName().then((installed) => shown && setName(installed));
    return () => {
      shown = false;
    };
  }, []);
  return name;
}

/** The success pattern once, as the phase turns to "installing". */
function useInstallingHaptic(phase: string): void {
  // Starts at the phase of the first render: a sheet opened when the install is already under way
  // stays silent, and only a change seen while it is open is felt.
  const before = useRef(phase);
  useEffect(() => {
    if (phase === 'installing' && before.current !== 'installing') success();
    // Recorded after the comparison; written earlier, it would always equal the new phase and the
    // pattern would never play.
    before.current = phase;
  }, [phase]);
}

/** Leads through download, check and installation of the offered version. `onClose` is asked to close it. */
export function UpdateSheet({ onClose }: { onClose: () => void }) {
  const { p } = useTheme();
  const insets = useSafeAreaInsets();
  const state = useAppUpdate();
  const installedName = useInstalledName();
  useInstallingHaptic(state.phase);
  // One value drives both the backdrop's fade and the sheet's rise, so the two stay in step.
  const shown = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const run = Animated.timing(shown, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [shown]);

  // Either rule may give nothing, and then that button is left out: a running download has no main
  // button, and a required update on offer has no second one.
  const main = mainButtonFor(state.phase);
  const second = secondButtonFor(state.phase, state.info?.required === true);
  // The sheet starts 60 lower and ends in place: halfway, at 0.5, it is still 30 down.
  const rise = shown.interpolate({ inputRange: [0, 1], outputRange: [60, 0] });

  return (
    // The sheet is a dialog; its title, which follows the phase, names it.
    <Modal
      visible
      transparent
      animationType="none"
      aria-labelledby={TITLE_ID}
      onRequestClose={() => {
        // Asked at each press with the current state, so back does nothing during a download but
        // closes an update that is only offered.
        if (backCloses(state)) onClose();
      }}
    >
      <Animated.View style={[styles.backdrop, { opacity: shown }]}>
        <Pressable
          testID="update.sheet.backdrop"
          style={StyleSheet.absoluteFill}
          // A tap beside the sheet only: the sheet's own buttons are the ways out for the keyboard.
          accessible={false}
          tabIndex={-1}
          onPress={() => {
            // Stricter than back: a required update on offer stays open here.
            if (backdropCloses(state)) onClose();
          }}
        />
        <Animated.View
          testID="update.sheet"
          style={[styles.sheet, { backgroundColor: p.surface, borderColor: p.border, paddingBottom: insets.bottom + 20, transform: [{ translateY: rise }] }]}
        >
          <ScrollView bounces={false} contentContainerStyle={styles.content}>
            <View style={[styles.handle, { backgroundColor: p.borderSoft }]} />
            <TickRing phase={state.phase} received={state.received} total={state.total}>
              <RingCentre state={state} />
            </TickRing>
            <Text style={[styles.title, { color: p.goldStrong }]} testID="update.sheet.title" nativeID={TITLE_ID} accessibilityRole="header">
              {sheetTitle(state)}
            </Text>
            <Text style={[styles.lead, { color: p.textSecondary }]} testID="update.sheet.text">
              {sheetText(state, installedName)}
            </Text>
            <StepsRow phase={state.phase} />
            <StatsRow state={state} />
            {state.phase === 'available' ? <ReleaseNotes notes={state.info?.notes} /> : null}
            {main ? <MainButton rule={main} onPress={(action) => void RUN[action]()} /> : null}
            {second ? <SecondButton rule={second} onPress={(action) => (action === 'cancel' ? void cancelAppUpdate() : onClose())} /> : null}
          </ScrollView>
        </Animated.View>
      </Animated.View>
    </Modal>
  );
}

/**
 * Shared by the title's `nativeID` and the modal's `aria-labelledby`; if they differed, the dialog
 * would lose its name.
 */
const TITLE_ID = 'update-sheet-title';

/**
 * `flex-end` holds the sheet to the bottom edge, and the height limit keeps a strip of backdrop
 * above it while long content scrolls inside.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.62)' },
  sheet: { maxHeight: '92%', borderTopLeftRadius: 24, borderTopRightRadius: 24, borderWidth: 1, borderBottomWidth: 0 },
  content: { paddingHorizontal: 20, paddingTop: 10 },
  handle: { alignSelf: 'center', width: 44, height: 4, borderRadius: 2, marginBottom: 12 },
  title: { ...typography.h2, textAlign: 'center', marginTop: 12 },
  lead: { ...typography.body, textAlign: 'center', marginTop: 6 },
});
