import { createPersistedPref } from '../platform/persistedPref';
import type { Lang } from './lang';

export const LANG_KEY = 'qiro_lang';

const pref = createPersistedPref<Lang>({
  key: LANG_KEY,
  initial: 'en',
  encode: (lang) => lang,
  // Only "am" switches; "en", "AM" and anything else leave the language as it is.
  decode: (stored) => (stored === 'am' ? 'am' : null),
  // Nothing stored or a failed read leaves the language as it is.
  whenNothingStored: 'keep-current',
  notify: 'always',
  loadCallsEverySubscriber: false,
  reads: 'on-every-load',
});

export const getLang = (): Lang => pref.get();
export const subscribeLang = (listener: (lang: Lang) => void): (() => void) => pref.subscribe(listener);

/**
 * Memory first, so every screen follows at once; the write is not awaited and
 * its failure is ignored, also where no secure store is installed (a bare test
 * or host).
 */
export function setLang(lang: Lang): void {
  void pref.set(lang);
}

export function toggleLang(): void {
  setLang(getLang() === 'am' ? 'en' : 'am');
}

/** Reads the stored choice; a choice made while it is read stands. */
export async function loadLang(): Promise<void> {
  await pref.load();
}

/** Back to English with nothing stored; for tests. */
export function resetLang(): void {
  pref.reset();
}
