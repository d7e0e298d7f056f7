/*
 * Draws one document as a card: a header with a status badge, an optional pending line and, when
 * expanded, a form for a new expiry date and photo. The status and the open state come in from the
 * parent, while the typed date, the photo and the busy flag come from `useDocumentForm`. Tapping
 * the header reports back through `onToggle`, and `onSubmitted` is handed on to the form hook. The
 * calendar decides how dates are shown and how the typed one is read.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useLang } from '../../locale/LanguageProvider';
import { fmtDate, fmtStamp, toServerDate, type CalendarCode } from '../../locale/dates';
import { colors } from '../../ui/theme/colors';
import { MIN_TOUCH } from '../../lib/touchTarget';
import { typography } from '../../ui/theme/typography';
import { Text } from '../../ui/wrappers/Text';
import { TextInput } from '../../ui/wrappers/TextInput';
import type { DocType, DocumentStatus } from './complianceDocuments';
import { formLook } from '../formLook';
import { PhotoBox } from '../PhotoBox';
import { expiryPlaceholder } from './expiryText';
import { useDocumentForm } from './useDocumentForm';

/**
 * The card holds no open state of its own: `expanded` must change in the parent after `onToggle`,
 * or the tap has no visible effect.
 */
interface Props {
  docType: DocType;
  label: string;
  status: DocumentStatus;
  calendar: CalendarCode;
  expanded: boolean;
  onToggle(): void;
  onSubmitted(): void;
}

/**
 * Picks the badge's text and colour. Whatever is neither valid nor expired falls through to "Not
 * on file". A pending submission plays no part here, since it has its own line below the header
 * and can stand beside any badge.
 */
function badgeOf(status: DocumentStatus, calendar: CalendarCode, amharic: boolean, t: (text: string) => string) {
  // The words are translated before the date is joined on, because the finished string with its
  // date would match no fixed phrase.
  if (status.status === 'valid') return { text: `${t('Verified · exp')} ${fmtDate(status.expiryDate, calendar, amharic)}`, color: colors.success };
  if (status.status === 'expired') return { text: 'Expired', color: colors.danger };
  return { text: 'Not on file', color: colors.textMuted };
}

export function DocumentCard({ docType, label, status, calendar, expanded, onToggle, onSubmitted }: Props) {
  const { lang, t } = useLang();
  const amharic = lang === 'am';
  // Called whether or not the card is expanded, so the typed date and photo outlive a collapse,
  // which removes just the fields.
  const form = useDocumentForm(docType, calendar, onSubmitted);
  const badge = badgeOf(status, calendar, amharic, t);
  // In the Ethiopian calendar the driver sees the Gregorian date that the typed text stands for,
  // so 2017-01-01 shows as 2024-09-11. Null hides the line, as it does for the Gregorian calendar.
  const converted = calendar === 'ethiopian' ? toServerDate(form.expiry, 'ethiopian') : null;
  // Prefix of the test ids inside the card. The document type keeps them distinct when several
  // cards are on screen.
  const id = `driver.documents.card.${docType}`;

  return (
    <View testID={id} style={styles.card}>
      <Pressable testID={`${id}.header`} role="button" accessibilityState={{ expanded }} onPress={onToggle} style={styles.header}>
        <Text style={styles.label}>{label}</Text>
        <Text testID={`${id}.badge`} style={[styles.badge, { color: badge.color }]}>
          {badge.text}
        </Text>
      </Pressable>
      {status.pending ? (
        <Text testID={`${id}.pending`} style={styles.pending}>
          {`${t('Pending review since')} ${fmtStamp(status.pending.createdAt, calendar, amharic)}`}
        </Text>
      ) : null}
      {expanded ? (
        <View testID={`${id}.form`} style={styles.form}>
          <TextInput
            testID={`${id}.expiry`}
            accessibilityLabel={t(expiryPlaceholder(calendar))}
            value={form.expiry}
            onChangeText={form.setExpiry}
            placeholder={expiryPlaceholder(calendar)}
            placeholderTextColor={colors.textMuted}
            autoCapitalize="none"
            autoCorrect={false}
            style={formLook.input}
          />
          {converted !== null ? (
            <Text testID={`${id}.converted`} style={styles.converted}>
              {`= ${converted} ${t('(Gregorian)')}`}
            </Text>
          ) : null}
          <PhotoBox
            testID={`${id}.photo`}
            imageTestID={`${id}.photoImage`}
            accessibilityLabel={t('Take Photo')}
            photo={form.photo}
            height={160}
            onPress={() => void form.takePhoto()}
          >
            <Text style={formLook.photoPrompt}>📷 Take Photo</Text>
          </PhotoBox>
          <Pressable
            testID={`${id}.submit`}
            role="button"
            accessibilityLabel={t('Submit')}
            disabled={form.busy}
            accessibilityState={{ disabled: form.busy, busy: form.busy }}
            onPress={() => void form.submit()}
            style={[styles.submit, form.busy && styles.dimmed]}
          >
            {form.busy ? <ActivityIndicator testID={`${id}.busy`} color={colors.bg} /> : <Text style={styles.submitText}>Submit</Text>}
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Label and badge can both shrink, so a long translation wraps within the header row instead of
 * pushing the other text out. The touch minimum is a `minHeight`, which lets the row grow with its
 * text.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: 16, borderWidth: 1, borderColor: colors.border, padding: 16 },
  header: { minHeight: MIN_TOUCH, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { ...typography.body, fontWeight: '700', color: colors.text, flexShrink: 1 },
  badge: { ...typography.secondary, fontWeight: '600', textAlign: 'right', flexShrink: 1 },
  pending: { ...typography.secondary, color: colors.warning, marginTop: 4 },
  form: { marginTop: 12, gap: 10 },
  converted: { ...typography.secondary, color: colors.textSecondary },
  submit: { minHeight: MIN_TOUCH + 4, borderRadius: 14, backgroundColor: colors.gold, alignItems: 'center', justifyContent: 'center' },
  submitText: { ...typography.body, fontWeight: '700', color: colors.bg },
  dimmed: { opacity: 0.6 },
});
