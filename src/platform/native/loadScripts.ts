import { useCallback, useEffect, useRef, useState } from 'react';
import type { WebViewProps } from '../webView';

/** What the engine is given for the load about to start. */
export interface LoadSettings {
  /** The address these were composed for. */
  url: string;
  /**
   * The next load is known to be of `url`: the engine asked about it, or the
   * owner started it. False after a load has started, when whatever load comes
   * next without a request (the page's own reload or step back) is of an
   * address nobody was told.
   */
  known: boolean;
  startScript: string;
  geolocation: boolean;
}

type Composers = Pick<WebViewProps, 'startScriptFor' | 'geolocationFor'>;

export function composeLoad(url: string, composers: Composers, known = true): LoadSettings {
  return {
    url,
    known,
    startScript: composers.startScriptFor?.(known ? url : null) ?? '',
    // A setting of the view, in force for the page now shown, which is `url`.
    geolocation: composers.geolocationFor?.(url) ?? false,
  };
}

const same = (a: LoadSettings, b: LoadSettings) => a.url === b.url && a.known === b.known && a.startScript === b.startScript && a.geolocation === b.geolocation;

/**
 * The start script and the geolocation switch, composed per load.
 *
 * The Android engine reads its start script when a load starts (onPageStarted),
 * from the value its view last received; a new value reaches the native view
 * some time after React commits it. So the settings are composed as early as
 * the address of the next load is known: for `url` while rendering, and from
 * the navigation request the page makes (which the engine asks about before
 * it starts that load). A load that starts without a request (reload, back)
 * runs what was composed last. So the load start composes again for a load of
 * an address nobody knows: whatever page comes next without a request gets a
 * script with no sign-in part, not the one composed for this page.
 */
export function useLoadScripts(url: string, composers: Composers) {
  const latest = useRef(composers);
  latest.current = composers;
  const [load, setLoad] = useState(() => composeLoad(url, composers));
  const [composedUrl, setComposedUrl] = useState(url);
  // A new address to load: compose for it in the same render that hands it to the engine.
  let current = load;
  if (composedUrl !== url) {
    current = composeLoad(url, composers);
    setComposedUrl(url);
    setLoad(current);
  }

  /** `known` false: the next load's address is not known to be `address` (see LoadSettings). */
  const composeFor = useCallback((address: string, known = true) => {
    const next = composeLoad(address, latest.current, known);
    setLoad((previous) => (same(previous, next) ? previous : next));
  }, []);

  // The owner's inputs changed (a new session, language, page size): recompose
  // for the address composed last; loads move that address through composeFor.
  const last = useRef(current);
  last.current = current;
  const { startScriptFor, geolocationFor } = composers;
  useEffect(() => {
    composeFor(last.current.url, last.current.known);
  }, [startScriptFor, geolocationFor, composeFor]);

  return { load: current, composeFor };
}
