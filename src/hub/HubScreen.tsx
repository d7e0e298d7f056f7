import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '../locale/theme/ThemeProvider';
import { SignInCard } from '../session/SignInCard';
import { BrandBlock } from './BrandBlock';
import { TopRow } from './TopRow';
import { TrustLine } from './TrustLine';
import { useHubSession } from './useHubSession';
import { VersionLine } from './VersionLine';

/** The app's first screen. */
export function HubScreen() {
  const { p } = useTheme();
  const insets = useSafeAreaInsets();
  const session = useHubSession();
  return (
    <ScrollView
      testID="hub.screen"
      // The page's main region in the preview: the hub is all the page holds.
      role="main"
      style={{ backgroundColor: p.bg }}
      contentContainerStyle={[styles.content, { paddingTop: Math.max(insets.top, 24) + 24, paddingBottom: insets.bottom + 40 }]}
    >
      <TopRow />
      <BrandBlock />
      {session === null ? <SignInCard /> : null}
      {session === null ? <TrustLine /> : null}
      <VersionLine />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, flexGrow: 1 },
});
