import { defineFacility } from './facility';

/** What the live code-update service reports of its own work; a new record on every change. */
export interface LiveUpdateFlags {
  /** A bundle is being downloaded, whether the app asked for it or the service began by itself. */
  downloading: boolean;
  /** A downloaded bundle waits to be applied at the next start of the code. */
  pending: boolean;
  /** The service has found a newer bundle than the one running. */
  available: boolean;
  /** 0 to 1 while downloading; null when the service reports no progress. */
  progress: number | null;
  /** The message of the service's last failed check or download; null when none failed. */
  lastError: string | null;
}

export const NO_LIVE_UPDATE_FLAGS: LiveUpdateFlags = {
  downloading: false,
  pending: false,
  available: false,
  progress: null,
  lastError: null,
};

/** The service that replaces the app's code without a new package. */
export interface LiveUpdates {
  /** False in builds where live updates are switched off (and in the browser preview). */
  readonly isEnabled: boolean;
  readonly channel: string | null;
  readonly runtimeVersion: string | null;
  /** The running update's identifier; null when the code the app was installed with runs. */
  readonly updateId: string | null;
  /** The code the app was installed with runs. */
  readonly isEmbeddedLaunch: boolean;
  /** Whether a newer bundle is available for this build; rejects with the service's message. */
  check(): Promise<boolean>;
  /** Downloads the newer bundle and keeps it for the next start; rejects with the service's message. */
  fetch(): Promise<void>;
  /** Restarts the code on the newest downloaded bundle at once; rejects with the service's message. */
  reload(): Promise<void>;
  flags(): LiveUpdateFlags;
  /** Called with the new flags after every change; returns the function that stops it. */
  subscribe(listener: (flags: LiveUpdateFlags) => void): () => void;
}

export const liveUpdates = defineFacility<LiveUpdates>('liveUpdates');
