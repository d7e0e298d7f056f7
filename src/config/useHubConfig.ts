import { useEffect, useState } from 'react';
import { applyHubConfigCacheIf, refreshHubConfig } from './features';

/**
 * The hub configuration for a screen: on show, and whenever `enabled` or the
 * refresh counter changes, the cached record is read and, when enabled, a
 * fresh one fetched, side by side. The returned version grows each time one
 * of them was applied while the screen is shown, so the screen draws again
 * and reads the tables anew. A refresh that ends after the screen went has
 * applied its record all the same (it applies before it reports); a cached
 * record that arrives then is not applied at all.
 */
export function useHubConfig(enabled: boolean, refreshCounter: number): number {
  const [version, setVersion] = useState(0);

  useEffect(() => {
    let shown = true;
    const raise = () => {
      if (shown) setVersion((v) => v + 1);
    };
    void applyHubConfigCacheIf(() => shown).then((applied) => {
      if (applied) raise();
    });
    if (enabled) {
      // The partner's own refresh (a raised counter) always asks the server anew.
      void refreshHubConfig(refreshCounter > 0).then((ok) => {
        if (ok) raise();
      });
    }
    return () => {
      shown = false;
    };
  }, [enabled, refreshCounter]);

  return version;
}
