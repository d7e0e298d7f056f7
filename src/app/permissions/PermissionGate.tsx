import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { featureOn } from '../../config/featureSwitches';
import { useHubConfig } from '../../config/useHubConfig';
import { useHubSession } from '../../session/useHubSession';
import { appState } from '../../platform/appState';
import { LoadingView } from '../LoadingView';
import { isMissing, permsFor } from './perms';
import { PermissionScreen } from './PermissionScreen';
import { usePermissionMap } from './usePermissionMap';

export { LOCATION_DISCLOSURE, showLocationDisclosure } from '../../availability/location/disclosure';

/**
 * Holds the app behind the permission screen while the hub forces the
 * permissions the partner's role needs and some are missing.
 *
 * Before the app was first shown, the screen stands in its place. Once it has
 * been shown, a later block (a grant "only this time" that lapsed while the
 * app was away, say) covers it instead: the open screens, web pages and
 * drafts live on underneath, out of reach of touches, the screen reader and
 * the back button until the gate opens again.
 */
export function PermissionGate({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const session = useHubSession();
  const role = session?.role ?? null;
  // Read again on sign-in and sign-out, so the switch below is the one for the new session.
  useHubConfig(session !== null, 0);
  const { map, recheck } = usePermissionMap();
  const [appShown, setAppShown] = useState(false);

  const rows = permsFor(role);
  const blocked = map !== null && featureOn('force_permissions', role) && rows.some((row) => isMissing(map[row.key]));
  if (map !== null && !blocked && !appShown) setAppShown(true);
  const covering = appShown && blocked;

  useEffect(() => {
    if (!covering) return;
    // Consumed: the stack under the cover must not step back.
    return appState().onBackPress(() => true);
  }, [covering]);

  if (!map) return <LoadingView />;
  if (!appShown) return <PermissionScreen rows={rows} map={map} recheck={recheck} />;
  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        pointerEvents={covering ? 'none' : 'auto'}
        importantForAccessibility={covering ? 'no-hide-descendants' : 'auto'}
        aria-hidden={covering}
      >
        {children}
      </View>
      {covering ? (
        <View style={styles.cover} testID="perm.cover">
          <PermissionScreen rows={rows} map={map} recheck={recheck} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 800, elevation: 800 },
});
