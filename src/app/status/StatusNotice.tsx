/*
 * Draws the notice for a verdict that has already been decided: a badge, a title and the verdict's
 * text, then the parts that belong to its kind. An update can add the needed version and a button
 * that opens its link, while maintenance adds a line saying the page checks again. It holds no
 * state and has no way to close itself; it goes when its parent stops passing a verdict.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/wrappers/Text';
import { useLang } from '../../locale/LanguageProvider';
import { shownThenSpoken } from '../../locale/spokenLabel';
import { DecorativeGlyph } from '../../ui/theme/DecorativeGlyph';
import { colors } from '../../ui/theme/colors';
import { MIN_TOUCH } from '../../lib/touchTarget';
import { links } from '../../platform/links';
import type { StatusVerdict } from './decide';

/**
 * Shared by the title's `nativeID` and the cover's `aria-labelledby`; if the two differ, the
 * dialog loses its name.
 */
const TITLE_ID = 'status-notice-title';

function openUpdateLink(url: string): void {
  // Nothing on the phone to open it with: the notice stays as it is.
  links()
    .open(url)
    .catch(() => undefined);
}

/**
 * The full-screen notice of a verdict; takes every touch and reads as a modal view.
 * A gate, so in the fixed dark palette whatever the hub's theme.
 */
export function StatusNotice({ verdict }: { verdict: StatusVerdict }): React.JSX.Element {
  const { t } = useLang();
  const isUpdate = verdict.kind === 'update';
  // An empty `min` drops the version line and an empty `url` drops the button, so an update notice
  // may be only a title and text. Fixed wording goes to `Text` in English and is translated there;
  // the verdict's text is `raw` because it was already chosen for the language.
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: colors.bg }]}
      accessibilityViewIsModal
      // A modal view is a dialog to a browser's reader, named by the notice's title.
      role="dialog"
      aria-modal
      aria-labelledby={TITLE_ID}
      testID={`status.${verdict.kind}`}
    >
      <View style={[styles.badge, { borderColor: colors.gold }]}>
        <DecorativeGlyph name={isUpdate ? 'cloud-download' : 'construct'} size={40} color={colors.gold} />
      </View>
      <Text nativeID={TITLE_ID} role="heading" style={[styles.title, { color: colors.text }]}>
        {isUpdate ? 'Please update QIRO' : 'Back soon'}
      </Text>
      <Text raw style={[styles.body, { color: colors.textSecondary }]}>
        {verdict.text}
      </Text>
      {verdict.kind === 'update' && verdict.min !== '' ? (
        <Text style={[styles.body, { color: colors.textMuted }]}>{['Needed version: ', verdict.min, ' or newer']}</Text>
      ) : null}
      {verdict.kind === 'update' && verdict.url !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shownThenSpoken(t('Update now'), t('Update QIRO'))}
          onPress={() => openUpdateLink(verdict.url)}
          style={[styles.button, { backgroundColor: colors.gold }]}
          testID="status.updateNow"
        >
          <Text style={[styles.buttonText, { color: colors.bg }]}>Update now</Text>
        </Pressable>
      ) : null}
      {verdict.kind === 'maintenance' ? <Text style={[styles.body, { color: colors.textMuted }]}>This page checks again by itself.</Text> : null}
    </View>
  );
}

/**
 * The cover's 900 is lower than the offline banner's 1000 and the splash's 2000, so among siblings
 * both of those lie above the notice. The badge is a circle because its radius, 44, is half its 88
 * side.
 */
const styles = StyleSheet.create({
  cover: { zIndex: 900, elevation: 900, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  badge: { width: 88, height: 88, borderRadius: 44, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '800', textAlign: 'center' },
  body: { fontSize: 15, textAlign: 'center', lineHeight: 22 },
  button: { marginTop: 8, minHeight: MIN_TOUCH, justifyContent: 'center', paddingHorizontal: 28, paddingVertical: 14, borderRadius: 14 },
  buttonText: { fontSize: 16, fontWeight: '800' },
});
