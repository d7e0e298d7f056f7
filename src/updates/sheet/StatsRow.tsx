/*
 * Shows speed, time left and size of a download as three tiles, and nothing in the other phases.
 * The format helpers turn the raw numbers of the state into finished texts, so a tile only lays
 * out what it is given.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { typography } from '../../ui/theme/typography';
import { Text } from '../../ui/wrappers/Text';
import type { UpdateState } from '../appUpdate';
import { expectedSize, sizeText, speedText, timeLeftText } from './format';

/**
 * `id` becomes the end of the testID: `speed` is found as `update.stats.speed`.
 */
function Tile({ id, label, value }: { id: string; label: 'Speed' | 'Time left' | 'Size'; value: string }) {
  const { p } = useTheme();
  return (
    <View style={[styles.tile, { backgroundColor: p.surfaceAlt, borderColor: p.borderSoft }]}>
      <Text style={[styles.label, { color: p.textMuted }]}>{label}</Text>
      <Text style={[styles.value, { color: p.text }]} testID={`update.stats.${id}`}>
        {value}
      </Text>
    </View>
  );
}

/** Live figures of a running download. */
export function StatsRow({ state }: { state: UpdateState }) {
  // The hooks are called inside `Tile`, so this early return cannot upset their order.
  if (state.phase !== 'downloading') return null;
  return (
    <View style={styles.row} testID="update.stats">
      <Tile id="speed" label="Speed" value={speedText(state.speed)} />
      <Tile id="timeLeft" label="Time left" value={timeLeftText(state.total, state.received, state.speed)} />
      <Tile id="size" label="Size" value={sizeText(expectedSize(state))} />
    </View>
  );
}

/**
 * `flex: 1` keeps the tiles equally wide, so they do not shift as the figures change length.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, marginTop: 16 },
  tile: { flex: 1, borderRadius: 12, borderWidth: 1, paddingVertical: 10, paddingHorizontal: 8, alignItems: 'center' },
  label: { ...typography.small },
  value: { ...typography.label, fontSize: 14, marginTop: 4 },
});
