import { StyleSheet } from 'react-native';
import { MIN_TOUCH } from '../lib/touchTarget';
import { colors } from '../ui/theme/colors';
import { typography } from '../ui/theme/typography';

/** The look of the driver's own forms (documents, wallet): the text field and the photo box's prompt. */
export const formLook = StyleSheet.create({
  input: {
    minHeight: MIN_TOUCH,
    backgroundColor: colors.surface2,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    color: colors.text,
    paddingHorizontal: 14,
  },
  photoPrompt: { ...typography.body, color: colors.gold },
});
