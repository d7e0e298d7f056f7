import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '../locale/theme/ThemeProvider';
import { BrandBlock } from './BrandBlock';
import { VersionLine } from './VersionLine';

/** The app's first screen. */
export function HubScreen() {
  const { p } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      testID="hub.screen"
      style={{ backgroundColor: p.bg }}
      contentContainerStyle={[styles.content, { paddingTop: Math.max(insets.top, 24) + 24, paddingBottom: insets.bottom + 40 }]}
    >
      <BrandBlock />
      <VersionLine />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, flexGrow: 1 },
});
