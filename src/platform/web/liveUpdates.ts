import { NO_LIVE_UPDATE_FLAGS, type LiveUpdates } from '../liveUpdates';

const unavailable = () => Promise.reject(new Error('Live updates are not available in the browser preview'));

/** A browser has no live code-update service: the preview reports updates as switched off, as such a build does. */
export const webLiveUpdates: LiveUpdates = {
  isEnabled: false,
  channel: null,
  runtimeVersion: null,
  updateId: null,
  isEmbeddedLaunch: true,
  check: unavailable,
  fetch: unavailable,
  reload: unavailable,
  flags: () => NO_LIVE_UPDATE_FLAGS,
  subscribe: () => () => undefined,
};
