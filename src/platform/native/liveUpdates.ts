import * as Updates from 'expo-updates';
import type { UpdatesNativeStateMachineContext } from 'expo-updates';
import { createStore } from '../../lib/store';
import type { LiveUpdateFlags, LiveUpdates } from '../liveUpdates';

function errorText(error: unknown): string | null {
  if (error === undefined || error === null) return null;
  if (typeof error === 'object' && 'message' in error) return String((error as { message: unknown }).message);
  return String(error);
}

/** The app's flags from the service's state machine. */
export function flagsFromContext(context: UpdatesNativeStateMachineContext): LiveUpdateFlags {
  // The service reports 0 until its first progress event, which is no report at all.
  const progress = context.isDownloading && context.downloadProgress > 0 ? Math.min(1, context.downloadProgress) : null;
  return {
    downloading: context.isDownloading,
    pending: context.isUpdatePending,
    available: context.isUpdateAvailable,
    progress,
    lastError: errorText(context.downloadError ?? context.checkError),
  };
}

const flags = createStore<LiveUpdateFlags>(flagsFromContext(Updates.latestContext));
// Listened to for the life of the process: the service also downloads on its own at start.
Updates.addUpdatesStateChangeListener((event) => flags.set(flagsFromContext(event.context)));

/** expo-updates. */
export const nativeLiveUpdates: LiveUpdates = {
  isEnabled: Updates.isEnabled,
  channel: Updates.channel,
  runtimeVersion: Updates.runtimeVersion,
  updateId: Updates.isEmbeddedLaunch ? null : Updates.updateId,
  isEmbeddedLaunch: Updates.isEmbeddedLaunch,
  async check() {
    const result = await Updates.checkForUpdateAsync();
    // A roll-back to the built-in code is fetched and applied like a newer bundle.
    return result.isAvailable || result.isRollBackToEmbedded;
  },
  async fetch() {
    await Updates.fetchUpdateAsync();
  },
  reload: () => Updates.reloadAsync(),
  flags: flags.get,
  subscribe: flags.subscribe,
};
