import React from 'react';
import { StyleSheet, View } from 'react-native';
import { DecorativeGlyph } from '../../ui/theme/DecorativeGlyph';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { typography } from '../../ui/theme/typography';
import { Text } from '../../ui/wrappers/Text';

/** The manifest's notes for the offered version, as published. */
export function ReleaseNotes({ notes }: { notes: readonly string[] | null | undefined }) {
  const { p } = useTheme();
  if (!notes || notes.length === 0) return null;
  return (
    <View style={[styles.block, { backgroundColor: p.surfaceAlt, borderColor: p.borderSoft }]} testID="update.notes">
      {/* The strong gold: the accent gold is too faint for a small heading on the light second surface. */}
      <Text style={[styles.heading, { color: p.goldStrong }]}>{"WHAT'S NEW"}</Text>
      {notes.map((note, index) => (
        <View key={index} style={styles.note}>
          <DecorativeGlyph name="sparkles" size={12} color={p.gold} style={styles.sparkle} />
          {/* Written by the platform in the language it chose. */}
          <Text raw style={[styles.text, { color: p.textSecondary }]} testID={`update.notes.${index}`}>
            {note}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 16, borderRadius: 12, borderWidth: 1, padding: 12, gap: 6 },
  heading: { ...typography.label, marginBottom: 2 },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  sparkle: { marginTop: 3 },
  text: { ...typography.secondary, flex: 1 },
});
