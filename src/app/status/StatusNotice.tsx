import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useT } from '../../locale/LanguageProvider';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { Text } from '../../ui/wrappers/Text';
import { links } from '../../platform/links';
import type { StatusVerdict } from './decide';

function openUpdateLink(url: string): void {
  // Nothing on the phone to open it with: the notice stays as it is.
  links()
    .open(url)
    .catch(() => undefined);
}

/** The full-screen notice of a verdict; takes every touch and reads as a modal view. */
export function StatusNotice({ verdict }: { verdict: StatusVerdict }): React.JSX.Element {
  const { p } = useTheme();
  const t = useT();
  const isUpdate = verdict.kind === 'update';
  return (
    <View style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: p.bg }]} accessibilityViewIsModal aria-modal testID={`status.${verdict.kind}`}>
      <View style={[styles.badge, { borderColor: p.gold }]}>
        <Ionicons name={isUpdate ? 'cloud-download' : 'construct'} size={40} color={p.gold} />
      </View>
      <Text style={[styles.title, { color: p.text }]}>{isUpdate ? 'Please update QIRO' : 'Back soon'}</Text>
      <Text raw style={[styles.body, { color: p.textSecondary }]}>
        {verdict.text}
      </Text>
      {verdict.kind === 'update' && verdict.min !== '' ? (
        <Text style={[styles.body, { color: p.textMuted }]}>{['Needed version: ', verdict.min, ' or newer']}</Text>
      ) : null}
      {verdict.kind === 'update' && verdict.url !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Update QIRO')}
          onPress={() => openUpdateLink(verdict.url)}
          style={[styles.button, { backgroundColor: p.gold }]}
          testID="status.updateNow"
        >
          <Text style={[styles.buttonText, { color: p.bg }]}>Update now</Text>
        </Pressable>
      ) : null}
      {verdict.kind === 'maintenance' ? <Text style={[styles.body, { color: p.textMuted }]}>This page checks again by itself.</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { zIndex: 900, elevation: 900, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  badge: { width: 88, height: 88, borderRadius: 44, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '800', textAlign: 'center' },
  body: { fontSize: 15, textAlign: 'center', lineHeight: 22 },
  button: { marginTop: 8, paddingHorizontal: 28, paddingVertical: 14, borderRadius: 14 },
  buttonText: { fontSize: 16, fontWeight: '800' },
});
