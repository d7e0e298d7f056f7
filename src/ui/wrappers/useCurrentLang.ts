import { useStoreValue } from '../../lib/useStore';
import { getLang, subscribeLang } from '../../locale/language';
import type { Lang } from '../../locale/lang';

/**
 * The current language for the wrappers. They read the store directly rather
 * than the provider's context, so a wrapper drawn outside the provider (a
 * test, an overlay) still follows the language instead of failing.
 */
export function useCurrentLang(): Lang {
  return useStoreValue(subscribeLang, getLang);
}
