import type { AppStateName } from '../../platform/appState';
import { featureOn } from '../../config/features';
import { getSession } from '../../session/hubSession';
import { applyAlertPrefs } from '../companies/applyAlertPrefs';
import { getCounts } from '../counts';
import type { Counts } from '../countsRecord';
import { labelsFor, shouldShowLight } from '../lightRules';
import { isOnline } from '../onlineFlag';
import { canDrawOverlays, hideOnlineBadge, setOverlayAlerts, setOverlayLabels, showOnlineBadge, updateOverlayCounts } from '../overlay';

/** Puts the counts on the light, in the order the module expects: labels, alerts, counts, show. */
export function showLight(role: string | null, counts: Counts): void {
  setOverlayLabels(...labelsFor(role));
  const alerts = featureOn('light_alert', role);
  setOverlayAlerts(alerts, alerts);
  updateOverlayCounts(counts.trips, counts.requests, counts.orders, counts.deliveries);
  showOnlineBadge();
}

/**
 * Shows or hides the light from the current stores. Only "active" counts as
 * the foreground: the shade pulled down ("inactive") is away too.
 */
export function syncLight(lastAppState: AppStateName): void {
  const role = getSession()?.role ?? null;
  const counts = applyAlertPrefs(getCounts(), role, false);
  const show = shouldShowLight({
    away: lastAppState !== 'active',
    online: isOnline(),
    featureOn: featureOn('light', role),
    canDraw: canDrawOverlays(),
  });
  if (show) showLight(role, counts);
  else hideOnlineBadge();
}
