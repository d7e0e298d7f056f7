import { createStore, onResetAllStores } from '../lib/store';
import { now, sleep } from '../lib/clock';
import { http } from '../platform/http';
import { appState } from '../platform/appState';
import { readUpdateInfo, type UpdateInfo } from './updateInfo';
import { digestMatches, isOffered } from './offer';
import { allowedUpdateHosts, manifestUrl, UPDATE_BASE } from './updateBase';
import { createSpeedMeter } from './downloadSpeed';
import {
  canInstallApks,
  cancelDownload,
  downloadApk,
  installApk,
  installedVersionCode,
  installedVersionName,
  installerSupported,
  onDownloadProgress,
  openInstallSettings,
} from './installer';
import { describeFailure } from '../lib/failureText';
import { readDownloadFailure } from '../platform/downloadFailure';
import type { InstallerDownload } from '../platform/installerModule';
import { downloadFailureText } from './downloadFailureText';

export type UpdatePhase = 'none' | 'available' | 'downloading' | 'verifying' | 'permission' | 'installing' | 'ready' | 'error';

export interface UpdateState {
  phase: UpdatePhase;
  info: UpdateInfo | null;
  received: number;
  total: number;
  speed: number;
  message: string;
}

const INITIAL: UpdateState = { phase: 'none', info: null, received: 0, total: 0, speed: 0, message: '' };
const CHECK_INTERVAL_MS = 600_000;
const VERIFY_PAUSE_MS = 900;
const INSTALLER_OPEN_MS = 4000;
export const DAMAGED_FILE_MESSAGE = 'The downloaded file is damaged. Please try again.';

const state = createStore<UpdateState>(INITIAL);
let downloadedPath = '';
let lastCheckMs = 0;
onResetAllStores(() => {
  downloadedPath = '';
  lastCheckMs = 0;
});

function update(change: Partial<UpdateState>): void {
  state.set({ ...state.get(), ...change });
}

const messageOf = describeFailure;

const isIdle = (phase: UpdatePhase) => phase === 'none' || phase === 'available';
/** The download or its check runs: nothing may start over it or close it. */
export const isBusy = (phase: UpdatePhase) => phase === 'downloading' || phase === 'verifying';

export function appUpdateState(): UpdateState {
  return state.get();
}

/** Calls the listener with every new record; returns the unsubscribe. */
export function subscribeAppUpdate(listener: (next: UpdateState) => void): () => void {
  return state.subscribe(listener);
}

export async function currentBuild(): Promise<{ code: number; name: string }> {
  return { code: await installedVersionCode(), name: await installedVersionName() };
}

export async function checkAppUpdate(force = false): Promise<void> {
  if (!installerSupported() || !isIdle(state.get().phase)) return;
  const at = now();
  if (!force && at - lastCheckMs < CHECK_INTERVAL_MS) return;
  // Before the request, so that a failing server is also asked only every ten minutes.
  lastCheckMs = at;
  try {
    const reply = await http().send({ method: 'GET', url: manifestUrl(at), headers: { 'Cache-Control': 'no-cache' } });
    if (reply.status < 200 || reply.status >= 300) return;
    const info = readUpdateInfo(JSON.parse(reply.text) as unknown, UPDATE_BASE);
    const installed = await installedVersionCode();
    const current = state.get();
    // A download may have started while the manifest was on its way.
    if (!isIdle(current.phase)) return;
    if (isOffered(info, { installedVersionCode: installed, updateBase: UPDATE_BASE, updateHosts: allowedUpdateHosts() })) {
      update({ phase: 'available', info });
    } else if (current.phase === 'available') {
      update({ phase: 'none', info: null });
    }
  } catch {
    // No connection or no JSON: the card simply shows no update.
  }
}

async function installDownloaded(): Promise<void> {
  if (!(await canInstallApks())) {
    update({ phase: 'permission' });
    return;
  }
  update({ phase: 'installing' });
  setTimeout(() => {
    if (state.get().phase === 'installing') update({ phase: 'ready' });
  }, INSTALLER_OPEN_MS);
  try {
    await installApk(downloadedPath);
  } catch (error) {
    update({ phase: 'error', message: messageOf(error) });
  }
}

export async function startAppUpdate(): Promise<void> {
  const { info, phase } = state.get();
  if (!info || isBusy(phase)) return;
  const meter = createSpeedMeter(now());
  update({ phase: 'downloading', received: 0, total: info.sizeBytes ?? 0, speed: 0, message: '' });
  const subscription = onDownloadProgress(({ received, total }) => {
    const speed = meter(received, now());
    update({ received, total: total > 0 ? total : state.get().total, speed });
  });
  try {
    let file: InstallerDownload;
    try {
      file = await downloadApk(info.url);
    } catch (error) {
      // Both modules fail with a kind, never a sentence: the text is the app's own, so it translates.
      const failure = readDownloadFailure(error);
      if (failure.kind === 'cancelled') update({ phase: 'available', received: 0, speed: 0, message: '' });
      else update({ phase: 'error', message: downloadFailureText(failure) });
      return;
    }
    update({ phase: 'verifying', received: file.bytes, total: file.bytes });
    await sleep(VERIFY_PAUSE_MS);
    if (!digestMatches(info.sha256, file.sha256)) {
      update({ phase: 'error', message: DAMAGED_FILE_MESSAGE });
      return;
    }
    downloadedPath = file.path;
    await installDownloaded();
  } catch (error) {
    update({ phase: 'error', message: messageOf(error) });
  } finally {
    subscription.remove();
  }
}

export async function cancelAppUpdate(): Promise<void> {
  await cancelDownload();
}

export async function openAppInstaller(): Promise<void> {
  if (downloadedPath) await installDownloaded();
  else await startAppUpdate();
}

export async function allowInstallsInSettings(): Promise<void> {
  await openInstallSettings();
}

export function dismissAppUpdate(): void {
  const { info, phase } = state.get();
  if (info?.required || isBusy(phase)) return;
  update({ phase: info ? 'available' : 'none', message: '' });
}

export async function retryAppUpdate(): Promise<void> {
  downloadedPath = '';
  update({ phase: 'available', message: '' });
  await startAppUpdate();
}

/**
 * Installs without a tap once the person comes back from granting the
 * permission. Started once at app start; returns the function that stops it.
 * One return is handled at a time: the app can turn active again (a shade
 * pulled down and up) before the first answer of the module is in, and the
 * installer must open once, not twice.
 */
export function watchForInstallPermission(): () => void {
  let handling = false;
  return appState().subscribe((next) => {
    if (handling || next !== 'active' || state.get().phase !== 'permission' || !downloadedPath) return;
    handling = true;
    void canInstallApks()
      .then((allowed) => (allowed && state.get().phase === 'permission' ? installDownloaded() : undefined))
      .catch(() => {
        // The module could not tell; the sheet's "Allow installing" is still there.
      })
      .finally(() => {
        handling = false;
      });
  });
}
