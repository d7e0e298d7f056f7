/*
 * Draws the two layers WebPage lays over the page on screen, one for a failed load and one for a
 * load in progress. WebPage shows at most one of them, with failure winning over loading. The
 * failure cover blocks the page and reports a press through its callback; the loading cover only
 * decorates and holds no state.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useLang } from '../locale/LanguageProvider';
import { useTheme } from '../ui/theme/ThemeProvider';
import { MIN_TOUCH } from '../lib/touchTarget';
import { Text } from '../ui/wrappers/Text';
import { BrandLoader } from './BrandLoader';

/** Over a page that could not load: opaque, with a way to try again. */
export function FailedCover({ onRetry }: { onRetry: () => void }) {
  const { p } = useTheme();
  const { t } = useLang();
  // Takes touches itself, so nothing beneath can be pressed while the retry button is showing.
  return (
    <View testID="webapp.failed" style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: p.bg }]}>
      <Text style={[styles.message, { color: p.textSecondary }]}>Could not load. Check your connection.</Text>
      <Pressable testID="webapp.retry" role="button" accessibilityLabel={t('Try again')} onPress={onRetry} style={[styles.retry, { borderColor: p.gold }]}>
        <Text style={[styles.retryText, { color: p.gold }]}>Try again</Text>
      </Pressable>
    </View>
  );
}

/** Over a page still loading: the loader in the middle, touches going through to the page. */
export function LoadingCover() {
  // Without a background of its own, so whatever the page has already drawn shows around the
  // loader.
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]}>
      <BrandLoader />
    </View>
  );
}

/**
 * MIN_TOUCH sets the least height of the retry button, whatever the size of its text.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 15, textAlign: 'center', marginBottom: 16 },
  retry: { minHeight: MIN_TOUCH, minWidth: 140, paddingHorizontal: 20, borderWidth: 1, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  retryText: { fontSize: 15, fontWeight: '700' },
});
