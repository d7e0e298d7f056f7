import { appState, type AppStateName } from '../../platform/appState';
import { loadHubConfigCache, refreshHubConfig } from '../../config/features';
import { getSession, subscribeSession, type HubSession } from '../../session/hubSession';
import { loadAlertPrefs } from '../companies/alerts';
import { refreshCounts, resetCounts, subscribeCounts } from '../counts';
import { pollMs } from '../lowData';
import { subscribeOnline } from '../onlineFlag';
import { hideOnlineBadge, overlaySupported } from '../overlay';
import { syncLight } from './lightDecision';
import { batteryPrompt, lightPermissionPrompt } from './prompts';

export const BACKGROUND_POLL_MS = 5000;

const ignore = () => undefined;

/**
 * Keeps the golden light in step with the app state, the online flag, the
 * counts and the session while the app's frame is shown, and polls the counts
 * while the app is away. Returns the function that ends it. Without the
 * overlay module nothing runs, no prompt included.
 */
export function startBackgroundBadge(): () => void {
  if (!overlaySupported()) return ignore;

  let lastState: AppStateName = appState().current();
  let poll: ReturnType<typeof setInterval> | null = null;
  let ended = false;

  // Loads that finish after the frame went must not bring the light back.
  const sync = () => {
    if (ended) return;
    try {
      syncLight(lastState);
    } catch {
      // The light stays as it was; the next change tries again.
    }
  };
  const stopPoll = () => {
    if (poll !== null) clearInterval(poll);
    poll = null;
  };

  const onOnline = (online: boolean) => {
    // The battery prompt follows the light prompt's showing, not the partner's answer.
    if (online) lightPermissionPrompt().then(batteryPrompt).catch(ignore);
    sync();
  };
  const onSession = (record: HubSession | null) => {
    if (record) lightPermissionPrompt().catch(ignore);
    else resetCounts();
    sync();
  };
  const onAppState = (next: AppStateName) => {
    lastState = next;
    if (next === 'active') {
      stopPoll();
    } else if (poll === null && getSession()) {
      refreshCounts(true).catch(ignore);
      refreshHubConfig().then(sync).catch(ignore);
      // The interval is taken once, when the poll starts; low data switched later waits for the next start.
      poll = setInterval(() => {
        refreshCounts().catch(ignore);
      }, pollMs(BACKGROUND_POLL_MS));
    }
    sync();
  };

  const unsubscribe = [subscribeOnline(onOnline), subscribeCounts(sync), subscribeSession(onSession), appState().subscribe(onAppState)];

  loadAlertPrefs().then(sync, ignore);
  loadHubConfigCache().then(sync, ignore);
  sync();

  return () => {
    ended = true;
    for (const remove of unsubscribe) remove();
    stopPoll();
    hideOnlineBadge();
  };
}
