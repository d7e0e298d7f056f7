import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BackButton } from './BackButton';
import { colors } from './theme/colors';

interface PageFrameProps {
  testID: string;
  /** The back button's id; a tab's own page has none. */
  backTestID?: string;
  /** Pull to refresh, when the page can be read again. */
  refresh?: { refreshing: boolean; onRefresh: () => void };
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  /**
   * For a page with no control of its own (translated): the page itself takes the
   * keyboard's focus as a region of this name, or a keyboard could never scroll it.
   */
  regionLabel?: string;
  children: React.ReactNode;
}

/**
 * A screen's scrolling page on the dark ground, clear of the notch and the
 * home bar, with the way back first: the driver screens, support, help and
 * the signed-in devices.
 */
export function PageFrame({ testID, backTestID, refresh, keyboardShouldPersistTaps, regionLabel, children }: PageFrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      testID={testID}
      style={styles.fill}
      {...(regionLabel !== undefined ? { focusable: true, role: 'region' as const, 'aria-label': regionLabel } : {})}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 32 }]}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      refreshControl={
        refresh ? <RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} tintColor={colors.gold} colors={[colors.gold]} /> : undefined
      }
    >
      {backTestID !== undefined ? <BackButton testID={backTestID} /> : null}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.bg },
  content: { paddingHorizontal: 20, flexGrow: 1 },
});
