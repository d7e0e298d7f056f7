import { StyleSheet } from 'react-native';
import { colors } from '../ui/theme/colors';

/**
 * The look of the app's own full-screen covers (the error screen, the lock):
 * a title, a line under it and one gold button, on the dark ground whatever
 * the hub's theme, since they stand in for the app itself.
 */
export const coverLook = StyleSheet.create({
  title: { color: colors.text, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  body: { color: colors.textSecondary, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  button: {
    marginTop: 10,
    backgroundColor: colors.gold,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 28,
    minHeight: 48,
    justifyContent: 'center',
  },
  buttonText: { color: colors.bg, fontSize: 15, fontWeight: '700' },
});
