import { useCallback, useEffect, useRef, useState } from 'react';
import type { WebViewProps } from '../webView';

/** What the engine is given for the load about to start. */
export interface LoadSettings {
  /** The address these were composed for. */
  url: string;
  startScript: string;
  geolocation: boolean;
}

type Composers = Pick<WebViewProps, 'startScriptFor' | 'geolocationFor'>;

export function composeLoad(url: string, composers: Composers): LoadSettings {
  return {
    url,
    startScript: composers.startScriptFor?.(url) ?? '',
    geolocation: composers.geolocationFor?.(url) ?? false,
  };
}

const same = (a: LoadSettings, b: LoadSettings) =>
  a.url === b.url && a.startScript === b.startScript && a.geolocation === b.geolocation;

/**
 * The start script and the geolocation switch, composed per load.
 *
 * The Android engine reads its start script when a load starts (onPageStarted),
 * from the value its view last received; a new value reaches the native view
 * some time after React commits it. So the settings are composed as early as
 * the address of the next load is known: for `url` while rendering, and from
 * the navigation request the page makes (which the engine asks about before
 * it starts that load). A load that starts without a request (reload, back)
 * runs what was composed last; the load start then composes for its own
 * address, so the next reload of that page gets its own.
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

  const composeFor = useCallback((address: string) => {
    const next = composeLoad(address, latest.current);
    setLoad((previous) => (same(previous, next) ? previous : next));
  }, []);

  // The owner's inputs changed (a new session, language, page size): recompose
  // for the address composed last; loads move that address through composeFor.
  const lastUrl = useRef(current.url);
  lastUrl.current = current.url;
  const { startScriptFor, geolocationFor } = composers;
  useEffect(() => {
    composeFor(lastUrl.current);
  }, [startScriptFor, geolocationFor, composeFor]);

  return { load: current, composeFor };
}
