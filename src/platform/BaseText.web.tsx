import React, { createContext, useContext } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type TextInstance,
  type TextProps,
  type TextStyle,
} from 'react-native';
import { familyWithEthiopic } from './fontFaces';

// In the browser a face without a letter falls back only to the fonts its font
// list names and then to the installed ones, which may have no Ethiopic at all;
// so every text names the Ethiopic face behind its own.

const InsideText = createContext(false);

function withFallback(style: StyleProp<TextStyle>, inherits: boolean): StyleProp<TextStyle> {
  const family = StyleSheet.flatten(style)?.fontFamily;
  // A nested text without a face of its own takes its parent's font list; one
  // set here would replace the parent's face with the system font.
  if (family === undefined && inherits) return style;
  return [style, { fontFamily: familyWithEthiopic(family) }];
}

export function BaseText({ style, ...rest }: TextProps & { ref?: React.Ref<TextInstance> }): React.JSX.Element {
  const nested = useContext(InsideText);
  const text = <Text {...rest} style={withFallback(style, nested)} />;
  return nested ? text : <InsideText.Provider value={true}>{text}</InsideText.Provider>;
}

export function BaseTextInput({ style, ...rest }: TextInputProps & { ref?: React.Ref<TextInputInstance> }): React.JSX.Element {
  return <TextInput {...rest} style={withFallback(style, false)} />;
}
