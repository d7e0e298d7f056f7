// Loading this module loads every store the wake path uses (the hub session,
// the hub configuration, the service lines, the online flag and the counts,
// the overlay wrapper) and, through the service lines, the location module,
// whose loading defines the location task.
import { device } from '../../platform/device';
import { notifications } from '../../platform/notifications';
import { tasks } from '../../platform/tasks';
import { featureOn, loadHubConfigCache } from '../../config/features';
import { loadSession } from '../../session/hubSession';
import { applyAlertPrefs, loadAlertPrefs } from '../companies';
import { refreshCounts } from '../counts';
import { wakeMayShowLight } from '../lightRules';
import { canDrawOverlays, overlayIsShowing, overlayRingNow } from '../overlay';
import { showLight } from './lightDecision';

export const PUSH_WAKE_TASK = 'qiro-push-wake-task';

/**
 * The body of the push wake task: refresh the counts and put them on the
 * light, ringing it when new work came in while it was hidden. A push message
 * counts as the partner being online, so neither the app state nor the
 * online flag is looked at. Never fails.
 */
export async function wakeFromPush(): Promise<void> {
  try {
    const session = await loadSession();
    if (!session) return;
    await Promise.all([loadHubConfigCache(), loadAlertPrefs()]);
    const { role } = session;
    if (!wakeMayShowLight(role) || !featureOn('light', role) || !canDrawOverlays()) return;
    const shown = applyAlertPrefs(await refreshCounts(true), role, true);
    if (shown.total === 0) return;
    const wasShowing = overlayIsShowing();
    showLight(role, shown);
    if (!wasShowing && shown.requests + shown.orders > 0) overlayRingNow();
  } catch {
    // A wake-up that cannot finish leaves the light as it was.
  }
}

/** Defines the task and hands it to the push service; not in the preview host, which has no push of its own. */
export function registerPushWakeTask(): void {
  if (device().isPreviewHost) return;
  tasks().define(PUSH_WAKE_TASK, () => wakeFromPush());
  try {
    notifications()
      .registerMessageTask(PUSH_WAKE_TASK)
      .catch(() => undefined);
  } catch {
    // No push service (the browser preview): the task is defined and never run.
  }
}

// At load, for the same reason as the location task: a process started only to
// deliver a push message never mounts a screen. The entry installs the
// facilities first; tests install theirs and call registerPushWakeTask.
if (device.isInstalled() && tasks.isInstalled() && notifications.isInstalled()) registerPushWakeTask();
