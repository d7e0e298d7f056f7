import React from 'react';
import type { TextInstance, TextProps as RNTextProps } from 'react-native';
import { translate } from '../../locale/translate';
import { BaseText } from '../../platform/BaseText';
import { useCurrentLang } from './useCurrentLang';
import type { Lang } from '../../locale/lang';

export type TextProps = RNTextProps & {
  ref?: React.Ref<TextInstance>;
  /** Shows the content as sent: server texts (names, addresses, messages) are never looked up. */
  raw?: boolean;
};

function translateContent(children: React.ReactNode, lang: Lang): React.ReactNode {
  if (typeof children === 'string') return translate(children, lang);
  if (Array.isArray(children)) return children.map((child) => (typeof child === 'string' ? translate(child, lang) : child));
  return children;
}

/** The platform's text view, showing English string content in the current language. */
export function Text({ children, raw, ...rest }: TextProps): React.JSX.Element {
  const lang = useCurrentLang();
  const content = raw || lang !== 'am' ? children : translateContent(children, lang);
  return <BaseText {...rest}>{content}</BaseText>;
}
