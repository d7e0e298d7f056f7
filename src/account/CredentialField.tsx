import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View, type TextInputInstance, type TextInputProps } from 'react-native';
import { useT } from '../locale/LanguageProvider';
import { DecorativeGlyph } from '../ui/theme/DecorativeGlyph';
import { MIN_TOUCH } from '../lib/touchTarget';
import { Text } from '../ui/wrappers/Text';
import { TextInput } from '../ui/wrappers/TextInput';

type IoniconName = React.ComponentProps<typeof Ionicons>['name'];

export interface FieldColors {
  background: string;
  border: string;
  /** The outline of the field that has the focus. */
  focusBorder: string;
  text: string;
  placeholder: string;
  glyph: string;
}

interface Props extends Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'returnKeyType' | 'onSubmitEditing' | 'keyboardType' | 'maxLength' | 'testID' | 'onFocus' | 'onBlur' | 'editable'
> {
  glyph: IoniconName;
  /** English; spoken as the field's name. */
  label: string;
  focused: boolean;
  colors: FieldColors;
  inputRef?: React.Ref<TextInputInstance>;
  /** A password field: hidden text unless `shown`, with the eye button. */
  secret?: { shown: boolean; onToggle: () => void; testID?: string };
  /** Keeps the phone's password managers and suggestions away. */
  noAutofill?: boolean;
  /**
   * A placeholder longer than a phone's field is wide: drawn under the empty
   * field on up to two lines, where a field's own placeholder would be cut.
   */
  longPlaceholder?: boolean;
}

/**
 * One field of a sign-in form: its pictogram, the input and, for a password,
 * the eye that shows or hides it. Nothing is capitalised or corrected: an
 * identifier or password changed by the keyboard would simply be wrong.
 */
export function CredentialField({ glyph, label, focused, colors, inputRef, secret, noAutofill, placeholder, longPlaceholder, ...input }: Props) {
  const t = useT();
  const drawnPlaceholder = longPlaceholder && placeholder !== undefined;
  return (
    <View style={[styles.box, { backgroundColor: colors.background, borderColor: focused ? colors.focusBorder : colors.border }]}>
      <DecorativeGlyph name={glyph} size={18} color={colors.glyph} />
      {drawnPlaceholder && !input.value ? (
        // Under the input, which stays on top and takes every touch; the field's label names it for screen readers.
        <View style={styles.placeholderBox} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
          <Text raw numberOfLines={2} style={[styles.placeholderText, { color: colors.placeholder }]}>
            {t(placeholder)}
          </Text>
        </View>
      ) : null}
      <TextInput
        {...input}
        ref={inputRef}
        placeholder={drawnPlaceholder ? undefined : placeholder}
        placeholderTextColor={colors.placeholder}
        accessibilityLabel={t(label)}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        secureTextEntry={secret ? !secret.shown : false}
        // The "next" key must not close the keyboard on its way to the next field.
        submitBehavior={input.returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        {...(noAutofill ? { autoComplete: 'off' as const, importantForAutofill: 'no' as const, textContentType: 'none' as const } : {})}
        style={[styles.input, { color: colors.text }]}
      />
      {secret ? (
        <Pressable
          testID={secret.testID}
          onPress={secret.onToggle}
          // A switch rather than a button: its one label keeps its meaning, and the state says which way it is.
          role="switch"
          accessibilityLabel={t('Show password')}
          aria-checked={secret.shown}
          style={styles.eye}
        >
          <Ionicons name={secret.shown ? 'eye-off-outline' : 'eye-outline'} size={20} color={colors.glyph} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1.5, borderRadius: 14, paddingLeft: 14, minHeight: 52, gap: 10 },
  // As high as its box, so a touch anywhere on the field reaches the input.
  input: { flex: 1, alignSelf: 'stretch', minHeight: MIN_TOUCH, fontSize: 15, paddingVertical: 14, paddingRight: 14 },
  // Starts where the input's text starts: after the box's padding, the glyph and the gap.
  placeholderBox: { position: 'absolute', left: 14 + 18 + 10, right: 14, top: 0, bottom: 0, justifyContent: 'center' },
  placeholderText: { fontSize: 13, lineHeight: 17 },
  eye: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
