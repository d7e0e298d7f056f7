import { createStore } from '../lib/store';
import { secureStore } from '../platform/secureStore';
import type { Lang } from './lang';

export const LANG_KEY = 'qiro_lang';

const store = createStore<Lang>('en', { notify: 'always' });
// Bumped by every setLang, so a stored value read back after the user has
// already chosen does not overwrite the choice.
let generation = 0;

export const getLang = (): Lang => store.get();
export const subscribeLang = (listener: (lang: Lang) => void): (() => void) => store.subscribe(listener);

/** Memory first, so every screen follows at once; the write is not awaited and its failure is ignored. */
export function setLang(lang: Lang): void {
  generation++;
  store.set(lang);
  try {
    secureStore()
      .setItem(LANG_KEY, lang)
      .catch(() => undefined);
  } catch {
    // No secure store installed (a bare test or host); the language still changes for this run.
  }
}

export function toggleLang(): void {
  setLang(getLang() === 'am' ? 'en' : 'am');
}

/** Reads the stored choice: only "am" switches; anything else, nothing or a failure leaves the language as it is. */
export async function loadLang(): Promise<void> {
  const startedAt = generation;
  let stored: string | null = null;
  try {
    stored = await secureStore().getItem(LANG_KEY);
  } catch {
    return;
  }
  if (stored === 'am' && generation === startedAt) store.set('am');
}

/** Back to English with nothing stored; for tests. */
export function resetLang(): void {
  generation = 0;
  store.reset();
}
