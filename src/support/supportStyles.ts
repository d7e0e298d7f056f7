import { StyleSheet } from 'react-native';
import { colors } from '../ui/theme/colors';
import { MIN_TOUCH } from '../lib/touchTarget';
import { typography } from '../ui/theme/typography';

/** The look that the support and help screens share, on the fixed dark palette. */
export const supportStyles = StyleSheet.create({
  title: { ...typography.h2, color: colors.text, marginTop: 8 },
  card: { backgroundColor: colors.surface, borderRadius: 16, borderWidth: 1, borderColor: colors.border, padding: 16, marginTop: 16 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
  text: { ...typography.secondary, color: colors.textSecondary, marginTop: 6, lineHeight: 19 },
  section: { ...typography.label, color: colors.gold, marginTop: 24 },
  error: { ...typography.secondary, color: colors.danger, marginTop: 12 },
  link: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, justifyContent: 'center', alignSelf: 'flex-start' },
  linkText: { fontSize: 14, fontWeight: '600', color: colors.gold },
  primary: { minHeight: MIN_TOUCH, borderRadius: 14, backgroundColor: colors.gold, alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  primaryText: { fontSize: 15, fontWeight: '700', color: colors.bg },
  secondary: {
    minHeight: MIN_TOUCH,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  secondaryText: { fontSize: 14, fontWeight: '600', color: colors.gold },
  dimmed: { opacity: 0.5 },
  input: {
    minHeight: MIN_TOUCH,
    backgroundColor: colors.surface2,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    color: colors.text,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginTop: 8,
    fontSize: 15,
  },
  multiline: { minHeight: 110, textAlignVertical: 'top' },
  label: { ...typography.secondary, color: colors.text, fontWeight: '600', marginTop: 18 },
  spinner: { marginTop: 28 },
});
