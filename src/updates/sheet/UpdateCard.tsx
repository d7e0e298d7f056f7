import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { DecorativeGlyph } from '../../ui/theme/DecorativeGlyph';
import { tap } from '../../ui/theme/haptics';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { typography } from '../../ui/theme/typography';
import { Text } from '../../ui/wrappers/Text';
import { DARK_PALETTE } from '../../ui/theme/palettes';
import { checkAppUpdate, dismissAppUpdate, isBusy } from '../appUpdate';
import { formatMb, percentOf } from './format';
import { lazyComponent } from '../../lib/lazyComponent';
import { useAppUpdate } from './useAppUpdate';

const CARD_GRADIENT = ['#2a1d0b', '#150e06'] as const;
// The card keeps its dark gradient in both themes, so what stands on it takes the colours
// made for a dark ground: the light palette's dark texts would all but vanish there.
const ON_CARD = DARK_PALETTE;

// Loaded once a version is offered, so the start of a phone with nothing to install never runs it.
const Sheet = lazyComponent(() => import('./UpdateSheet').then((m) => m.UpdateSheet), null);

/** The hub's announcement of a new version, and the way into its sheet. Hidden while nothing is offered. */
export function UpdateCard() {
  const { p } = useTheme();
  const state = useAppUpdate();
  const [open, setOpen] = useState(false);
  const required = state.info?.required === true;

  useEffect(() => {
    void checkAppUpdate();
  }, []);

  const offered = state.info !== null && state.info !== undefined;
  useEffect(() => {
    if (offered) Sheet.preload().catch(() => undefined);
  }, [offered]);

  // A required update does not wait for a tap; tested again on every change of phase.
  useEffect(() => {
    if (required && state.phase !== 'none') setOpen(true);
  }, [required, state.phase]);

  const close = () => {
    dismissAppUpdate();
    setOpen(false);
  };

  const sheet = open ? <Sheet.Component onClose={close} /> : null;
  if (state.phase === 'none' || !state.info) return sheet;

  const busy = isBusy(state.phase);
  const size = state.info.sizeBytes;
  return (
    <>
      <Pressable
        testID="hub.update"
        accessibilityRole="button"
        onPress={() => {
          tap();
          setOpen(true);
        }}
        style={[styles.card, { borderColor: p.border }]}
      >
        <LinearGradient colors={CARD_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill}>
          <View style={[styles.icon, { borderColor: ON_CARD.border }]}>
            <DecorativeGlyph
              name={busy ? 'cloud-download-outline' : 'rocket-outline'}
              size={22}
              color={ON_CARD.gold}
              testID={busy ? 'hub.update.downloading' : 'hub.update.rocket'}
            />
          </View>
          <View style={styles.texts}>
            <Text style={[styles.title, { color: ON_CARD.goldStrong }]} testID="hub.update.title">
              {busy ? `Downloading ${percentOf(state.received, state.total)}%` : ['New QIRO version', ' ', state.info.versionName]}
            </Text>
            <Text style={[styles.line, { color: ON_CARD.textSecondary }]} testID="hub.update.line">
              {busy ? 'Tap to see progress' : size ? [formatMb(size), ' MB · ', 'Tap to update'] : 'Tap to update'}
            </Text>
          </View>
          <DecorativeGlyph name="chevron-forward" size={18} color={ON_CARD.gold} />
        </LinearGradient>
      </Pressable>
      {sheet}
    </>
  );
}

const styles = StyleSheet.create({
  // Stands apart from the greeting above; the card below keeps its own top margin.
  card: { borderRadius: 16, borderWidth: 1, overflow: 'hidden', marginTop: 20 },
  fill: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14, paddingHorizontal: 14 },
  icon: { width: 42, height: 42, borderRadius: 21, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  title: { ...typography.body, fontWeight: '700' },
  line: { ...typography.secondary, marginTop: 2 },
});
