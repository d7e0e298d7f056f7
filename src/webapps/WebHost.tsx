import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { findApp } from '../config/catalogue';
import { useLang } from '../locale/LanguageProvider';
import { useTheme } from '../ui/theme/ThemeProvider';
import { getSession, subscribeSession } from '../session/hubSession';
import { useStoreValue } from '../lib/useStore';
import { pagesFollowSession, sessionSignature } from './sessionPages';
import { pageStateOf, useWebHost } from './webHost';
import { lazyComponent } from '../lib/lazyComponent';

// The page machinery (the web view, its scripts and bridge) loads with the first open page, or ahead with the web app screen.
const Page = lazyComponent(() => import('./WebPage').then((m) => m.WebPage), null);
export const preloadWebPage = Page.preload;

/**
 * The layer over all screens that holds the open web apps' pages. It draws
 * nothing while no page is open and lets touches through wherever no page is
 * on screen; the web app screen says which page shows and where.
 */
export function WebHost() {
  const state = useWebHost();
  const session = useStoreValue(subscribeSession, getSession);
  const { lang } = useLang();
  const { mode } = useTheme();
  const insets = useSafeAreaInsets();

  useEffect(() => pagesFollowSession(session), [session]);

  if (state.opened.length === 0) return null;
  // A page is built for one session, language and theme; a change of any builds it anew.
  const identity = `${sessionSignature(session)}|${lang}|${mode}`;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill} testID="webapp.host">
      {state.opened.map((key) => {
        const app = findApp(key);
        if (!app) return null;
        return (
          <Page.Component
            key={`${key}|${identity}`}
            app={app}
            active={state.active === key}
            page={pageStateOf(state, key)}
            top={state.top}
            bottom={insets.bottom}
          />
        );
      })}
    </View>
  );
}
