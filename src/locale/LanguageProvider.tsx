import React, { createContext, useCallback, useContext, useEffect, useMemo } from 'react';
import { useStoreValue } from '../lib/useStore';
import { getLang, loadLang, setLang, subscribeLang, toggleLang } from './language';
import { translate } from './translate';
import type { Lang } from './lang';

export interface LanguageContextValue {
  lang: Lang;
  setLang: (lang: Lang) => void;
  toggle: () => void;
  /** Translates an English text with the provider's language. */
  t: (text: string) => string;
}

const LanguageContext = createContext<LanguageContextValue | null>(null);

/**
 * Holds the app-wide language for the screens. Its state is the language
 * store itself, so the plain variable that code outside screens reads and the
 * state that redraws the screens can never disagree.
 */
export function LanguageProvider({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const lang = useStoreValue(subscribeLang, getLang);

  useEffect(() => {
    void loadLang();
  }, []);

  const t = useCallback((text: string) => translate(text, lang), [lang]);
  const value = useMemo<LanguageContextValue>(() => ({ lang, setLang, toggle: toggleLang, t }), [lang, t]);
  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

/** The language and its operations; only inside a LanguageProvider. */
export function useLang(): LanguageContextValue {
  const value = useContext(LanguageContext);
  if (value === null) throw new Error('useLang must be used inside a LanguageProvider');
  return value;
}

/** Just the translation function of the current language. */
export function useT(): (text: string) => string {
  return useLang().t;
}
