import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { isLowData } from '../availability/lowData';
import { ALLOWED_ORIGINS, isPlatformAddress } from '../config/allowedOrigins';
import { originOf } from '../lib/webAddress';
import type { HubApp } from '../config/catalogue';
import { getLang } from '../locale/language';
import { useTheme } from '../ui/theme/ThemeProvider';
import { getThemeMode } from '../ui/theme/themeMode';
import { links } from '../platform/links';
import { webView, type WebViewHandle, type WebViewSettings } from '../platform/webView';
import { getSession } from '../session/hubSession';
import { handleBridgeMessage } from './bridgeHandler';
import { decideNavigation } from './navigationRule';
import { PAGE_SCALE, getPageSize } from './pageSize';
import { FailedCover, LoadingCover } from './pageCovers';
import { FIT_SCRIPT } from './scripts/viewportScripts';
import { startScriptFor } from './startScript';
import { textZoomPercent } from './textZoom';
import { hostReload, patchPage, registerHandle, type PageState } from './webHost';

const BASE_SETTINGS: WebViewSettings = Object.freeze({
  javaScript: true,
  domStorage: true,
  crossSiteCookies: true,
  mediaWithoutGesture: true,
  fileAccess: true,
  singleWindow: true,
  fitPageToScreen: true,
  zoomControls: false,
  nestedScroll: true,
  forceDark: false,
  cache: true,
  hardwareDrawing: true,
  overScrollEffect: false,
});

/**
 * Where pages may navigate at all: any https address, the machine itself, and
 * the platform's own origins (a development build may reach them over plain
 * http), each followed by "/" so that no other host can start with it.
 */
function contentOrigins(): string[] {
  const own = ALLOWED_ORIGINS.map(originOf).filter((o): o is string => o !== null && o.startsWith('http://'));
  return ['https://*', 'http://localhost*', ...new Set(own.map((o) => `${o}/*`))];
}

/** The origins of the platform's own pages, which alone get camera, microphone and position on the phone. */
function platformOrigins(): string[] {
  return [...new Set(ALLOWED_ORIGINS.map(originOf).filter((o): o is string => o !== null))];
}

interface Props {
  app: HubApp;
  active: boolean;
  page: PageState;
  top: number;
  bottom: number;
}

/**
 * One embedded web app's page. It lives as long as the registry keeps the app
 * open, hidden while another is on screen, and is rebuilt by its owner when
 * the session, language or theme changes so that it loads with new scripts.
 */
export function WebPage({ app, active, page, top, bottom }: Props) {
  const WebView = webView();
  const { p } = useTheme();
  const view = useRef<WebViewHandle>(null);
  // The page now shown, as the engine last reported it: only a platform page may send the person to another app.
  const [currentUrl, setCurrentUrl] = useState(app.url);
  const currentIsPlatform = isPlatformAddress(currentUrl);
  const key = app.key;

  useEffect(() => {
    registerHandle(key, { goBack: () => view.current?.goBack(), reload: () => view.current?.reload() });
    return () => registerHandle(key, null);
  }, [key]);

  // Read at each load, so a reload picks up the page size, the session and the preferences in force.
  const composeStart = useCallback(
    (url: string | null) =>
      startScriptFor(url, {
        app,
        session: getSession(),
        lang: getLang(),
        theme: getThemeMode(),
        scale: PAGE_SCALE[getPageSize()],
        lowData: isLowData(),
      }),
    [app],
  );

  const shouldLoad = (url: string): boolean => {
    const decision = decideNavigation(url, currentIsPlatform);
    if (decision === 'open-outside')
      links()
        .open(url)
        .catch(() => undefined);
    return decision === 'load';
  };

  return (
    <View
      testID={`webapp.page.${key}`}
      pointerEvents={active ? 'auto' : 'none'}
      // Transparent and untouchable is not enough: TalkBack would still read the page and move into it.
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!active}
      style={[StyleSheet.absoluteFill, active ? { top, bottom, opacity: 1 } : styles.hidden]}
    >
      <WebView
        ref={view}
        url={app.url}
        offscreen={!active}
        startScriptFor={composeStart}
        endScript={FIT_SCRIPT}
        geolocationFor={isPlatformAddress}
        settings={{ ...BASE_SETTINGS, contentOrigins: contentOrigins(), platformOrigins: platformOrigins(), textZoomPercent: textZoomPercent() }}
        backgroundColor={p.bg}
        style={styles.fill}
        testID={`webapp.view.${key}`}
        shouldLoad={shouldLoad}
        onMessage={(message) => void handleBridgeMessage(message)}
        onLoadStart={(event) => setCurrentUrl(event.url)}
        onNavigationChange={(event) => {
          setCurrentUrl(event.url);
          patchPage(key, { canGoBack: event.canGoBack });
        }}
        onLoadEnd={() => patchPage(key, { loading: false })}
        onLoadError={() => patchPage(key, { failed: true, loading: false })}
        onHttpError={(error) => {
          // Below 500 the page shows what the server sent; from 500 it counts as not loaded.
          if (error.status >= 500) patchPage(key, { failed: true, loading: false });
        }}
        onEngineGone={() => patchPage(key, { loading: true, failed: false })}
      />
      {active && page.failed ? <FailedCover onRetry={() => hostReload(key)} /> : null}
      {active && page.loading && !page.failed ? <LoadingCover /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { opacity: 0 },
});
