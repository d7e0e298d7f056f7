import { useCallback } from 'react';
import { tap } from '../ui/theme/haptics';
import { alert } from '../ui/wrappers/alert';
import type { HubApp } from '../config/catalogue';
import { openableByKey, opensFor } from './appAccess';

/** Where the hub goes when an app opens; the stack's navigation satisfies it. */
export interface HubNavigation {
  navigate(route: 'WebApp', params: { appKey: string }): void;
}

export const NOT_FOR_YOUR_ACCOUNT = 'Not for your account';
export const OTHER_ROLE_MESSAGE = 'This app is for a different role. Your QiroID opens the apps that match your role.';

/** `open` for a tile and `openByKey` for the banner's link. */
export function useOpenApp(navigation: HubNavigation | undefined, role: string | null | undefined) {
  const open = useCallback(
    (app: HubApp) => {
      if (app.status !== 'live') return;
      if (!opensFor(app, role)) {
        alert(NOT_FOR_YOUR_ACCOUNT, OTHER_ROLE_MESSAGE);
        return;
      }
      tap();
      navigation?.navigate('WebApp', { appKey: app.key });
    },
    [navigation, role],
  );
  const openByKey = useCallback(
    (key: string) => {
      const app = openableByKey(key, role);
      if (app) open(app);
    },
    [open, role],
  );
  return { open, openByKey };
}
