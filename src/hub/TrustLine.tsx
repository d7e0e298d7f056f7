/*
 * Draws one centred, muted line with a lock beside its text. It takes no props and does not check
 * the session; the hub decides when to mount it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { DecorativeGlyph } from '../ui/theme/DecorativeGlyph';
import { useTheme } from '../ui/theme/ThemeProvider';
import { Text } from '../ui/wrappers/Text';

/** Shown to a signed-out visitor under the cards. */
export function TrustLine() {
  const { p } = useTheme();
  // The glyph is only decoration, so the sentence alone has to carry the meaning.
  return (
    <View style={styles.row} testID="hub.trust">
      <DecorativeGlyph name="lock-closed" size={13} color={p.textMuted} testID="hub.trust.lock" />
      <Text style={[styles.text, { color: p.textMuted }]}>Secured by QiroID</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, marginTop: 28 },
  text: { fontSize: 12 },
});
