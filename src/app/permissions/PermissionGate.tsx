import React from 'react';
import { featureOn } from '../../config/featureSwitches';
import { useHubConfig } from '../../config/useHubConfig';
import { useHubSession } from '../../session/useHubSession';
import { LoadingView } from '../LoadingView';
import { isMissing, permsFor } from './perms';
import { PermissionScreen } from './PermissionScreen';
import { usePermissionMap } from './usePermissionMap';

export { LOCATION_DISCLOSURE, showLocationDisclosure } from '../../availability/location/disclosure';

/**
 * Replaces the app with the permission screen while the hub forces the
 * permissions the partner's role needs and some are missing. The wrapped app
 * does not exist meanwhile and starts afresh when the gate opens.
 */
export function PermissionGate({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const session = useHubSession();
  const role = session?.role ?? null;
  // Read again on sign-in and sign-out, so the switch below is the one for the new session.
  useHubConfig(session !== null, 0);
  const { map, recheck } = usePermissionMap();

  if (!map) return <LoadingView />;
  const rows = permsFor(role);
  const missing = rows.filter((row) => isMissing(map[row.key]));
  if (missing.length > 0 && featureOn('force_permissions', role)) {
    return <PermissionScreen rows={rows} map={map} recheck={recheck} />;
  }
  return <>{children}</>;
}
