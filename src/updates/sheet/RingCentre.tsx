import React from 'react';
import { StyleSheet, View } from 'react-native';
import { DecorativeGlyph } from '../../ui/theme/DecorativeGlyph';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { typography } from '../../ui/theme/typography';
import { Text } from '../../ui/wrappers/Text';
import type { UpdateState } from '../appUpdate';
import { formatMb, percentOf } from './format';
import { DONE_GREEN } from './ticks';

const ALERT_RED = '#E5484D';

/** What stands inside the ring: the percentage while it can be measured, else a sign for the phase. */
export function RingCentre({ state }: { state: UpdateState }) {
  const { p } = useTheme();
  const { phase, received, total } = state;
  if (phase === 'error') return <DecorativeGlyph testID="update.centre.error" name="alert-circle" size={56} color={ALERT_RED} />;
  if (phase === 'ready' || phase === 'installing') return <DecorativeGlyph testID="update.centre.done" name="checkmark-circle" size={56} color={DONE_GREEN} />;
  if (phase === 'downloading' && total > 0) {
    return (
      <View style={styles.measure} testID="update.centre.progress">
        <Text style={[styles.percent, { color: p.text }]} testID="update.centre.percent">
          {String(percentOf(received, total))}
          <Text style={[styles.percentSign, { color: p.textSecondary }]}>%</Text>
        </Text>
        <Text style={[styles.sizes, { color: p.textSecondary }]} testID="update.centre.sizes">
          {`${formatMb(received)} / ${formatMb(total)}`}
          {' MB'}
        </Text>
      </View>
    );
  }
  const sign = phase === 'permission' ? 'shield' : phase === 'verifying' ? 'lock-closed' : 'cloud-download';
  return <DecorativeGlyph testID={`update.centre.${sign}`} name={sign} size={48} color={p.gold} />;
}

const styles = StyleSheet.create({
  measure: { alignItems: 'center' },
  percent: { ...typography.metric, fontSize: 36 },
  percentSign: { fontSize: 18 },
  sizes: { ...typography.label, marginTop: 2 },
});
