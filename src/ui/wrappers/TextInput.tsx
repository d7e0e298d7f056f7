import React from 'react';
import type { TextInputInstance, TextInputProps as RNTextInputProps } from 'react-native';
import { translate } from '../../locale/translate';
import { BaseTextInput } from '../../platform/BaseText';
import { useCurrentLang } from './useCurrentLang';

export type TextInputProps = RNTextInputProps & { ref?: React.Ref<TextInputInstance> };

/** The platform's text input with its placeholder in the current language; what the user types is never translated. */
export function TextInput({ placeholder, ...rest }: TextInputProps): React.JSX.Element {
  const lang = useCurrentLang();
  const shown = typeof placeholder === 'string' ? translate(placeholder, lang) : placeholder;
  return <BaseTextInput {...rest} placeholder={shown} />;
}
