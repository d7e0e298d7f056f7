import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BackButton } from '../ui/BackButton';
import { colors } from '../ui/theme/colors';

interface DriverPageProps {
  testID: string;
  /** The back button's id; a tab's own page has none. */
  backTestID?: string;
  /** Pull to refresh, when the page can be read again. */
  refresh?: { refreshing: boolean; onRefresh: () => void };
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  children: React.ReactNode;
}

/** A driver screen's scrolling page, clear of the notch and the home bar, with the way back first. */
export function DriverPage({ testID, backTestID, refresh, keyboardShouldPersistTaps, children }: DriverPageProps) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      testID={testID}
      style={styles.fill}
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
