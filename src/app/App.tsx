import React, { useEffect, useState } from 'react';
import { BackgroundBadge } from '../availability/light/BackgroundBadge';
import { FONT_FACES } from '../platform/fontFaces';
import { fonts } from '../platform/fonts';
import { AppFrame } from './AppFrame';
import { startKnownStateLoads } from './knownState';
import { LoadingView } from './LoadingView';
import { AppLockGate } from './lock/AppLockGate';
import { PermissionGate } from './permissions/PermissionGate';
import { startPermissionCheck } from './permissions/startPermissionCheck';
import { IntroSplash } from './shell/IntroSplash';
import { OfflineBanner } from './shell/OfflineBanner';
import { RootNavigator } from './RootNavigator';
import { WebHost } from '../webapps/WebHost';
import { startPreferenceLoads } from './startLoads';
import { startDriverCheck } from '../account/startDriverCheck';
import { markStart } from '../lib/startTimeline';
import { StatusGate } from './status/StatusGate';
import { UpdateBanner } from '../updates/live/UpdateBanner';

/**
 * Starts what the first screen waits for: the fonts and, beside them, the
 * preference loads, the reads the hub is drawn from, and the permission and
 * driver account checks. Settles once the fonts are there, or have failed:
 * a face that fails to load would leave the app on the spinner for good, so
 * the system font stands in for it instead.
 */
function startFirstScreenLoads(): Promise<void> {
  startPreferenceLoads();
  void startKnownStateLoads();
  startPermissionCheck.start();
  startDriverCheck.start();
  return fonts()
    .load(FONT_FACES)
    .then(
      () => markStart('fonts ready'),
      () => undefined,
    );
}

/**
 * The bundler runs a module when the code first reads from it (inline
 * requires). Reading the first screen's parts here runs their modules while
 * the fonts and the checks are awaited and the thread is idle, instead of on
 * the way to the first frame.
 */
function runFirstScreenModules(): unknown[] {
  return [AppFrame, StatusGate, PermissionGate, AppLockGate, RootNavigator, WebHost, OfflineBanner, BackgroundBadge, UpdateBanner, IntroSplash];
}

/** The root view: fonts first, then the frame of providers around the root stack. */
export default function App() {
  // Started by the first draw itself, not by an effect after its frame, so the fonts are on their way a frame sooner.
  const [fontsLoad] = useState(startFirstScreenLoads);
  const [fontsReady, setFontsReady] = useState(false);

  useEffect(() => {
    let live = true;
    void fontsLoad.then(() => live && setFontsReady(true));
    // After the loading view's frame, while the thread waits for the fonts.
    const early = setTimeout(runFirstScreenModules, 0);
    return () => {
      live = false;
      clearTimeout(early);
    };
  }, [fontsLoad]);

  if (!fontsReady) return <LoadingView />;
  return (
    <AppFrame>
      {/* The outermost gate: its notice covers the navigator and the open web pages, never the overlays below. */}
      <StatusGate>
        {/* The permission screen replaces all within it; the lock's cover hides the open web pages as well as the screens. */}
        <PermissionGate>
          <AppLockGate>
            <RootNavigator />
            {/* Above the screens: the open web apps' pages, shown under the web app screen's bar. */}
            <WebHost />
          </AppLockGate>
        </PermissionGate>
      </StatusGate>
      {/* The overlays, each above the ones before: the banner shows over every gate's screen, the splash over all. */}
      <OfflineBanner />
      <BackgroundBadge />
      <UpdateBanner />
      <IntroSplash />
    </AppFrame>
  );
}
