import { useStoreValue } from '../../lib/useStore';
import type { LiveUpdateFlags } from '../../platform/liveUpdates';
import { liveUpdates } from '../../platform/liveUpdates';
import { getUpdaterState, subscribeUpdater, type UpdaterState } from './updaterState';

/** The updater state, current when mounted and redrawn on every change while shown. */
export function useUpdaterState(): UpdaterState {
  return useStoreValue(subscribeUpdater, getUpdaterState);
}

/** The live-update service's own flags, followed the same way. */
export function useLiveUpdateFlags(): LiveUpdateFlags {
  const service = liveUpdates();
  return useStoreValue(service.subscribe, service.flags);
}
