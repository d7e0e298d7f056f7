import React, { useEffect, useState } from 'react';
import { BackgroundBadge } from '../availability/light/BackgroundBadge';
import { FONT_FACES } from '../platform/fontFaces';
import { fonts } from '../platform/fonts';
import { AppFrame } from './AppFrame';
import { LoadingView } from './LoadingView';
import { AppLockGate } from './lock/AppLockGate';
import { PermissionGate } from './permissions/PermissionGate';
import { IntroSplash } from './shell/IntroSplash';
import { OfflineBanner } from './shell/OfflineBanner';
import { RootNavigator } from './RootNavigator';
import { WebHost } from '../webapps/WebHost';
import { startPreferenceLoads } from './startLoads';
import { StatusGate } from './status/StatusGate';
import { UpdateBanner } from '../updates/live/UpdateBanner';

/** The root view: fonts first, then the frame of providers around the root stack. */
export default function App() {
  const [fontsReady, setFontsReady] = useState(false);

  useEffect(() => {
    startPreferenceLoads();
    let live = true;
    fonts()
      .load(FONT_FACES)
      .then(() => live && setFontsReady(true))
      // A face that fails to load would leave the app on the spinner for good;
      // the system font stands in for it instead.
      .catch(() => live && setFontsReady(true));
    return () => {
      live = false;
    };
  }, []);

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
