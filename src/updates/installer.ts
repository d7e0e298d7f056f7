/*
 * Puts every call to the native installer behind a function that also works where the module is
 * absent. Each function looks the module up anew and keeps nothing between calls. Without it the
 * questions answer 0, an empty string or false and the commands do nothing, while a download
 * rejects, since its caller waits for a file.
 */
import { DownloadFailure } from '../platform/downloadFailure';
import { installerModule, type InstallerDownload, type InstallerProgress, type InstallerSubscription } from '../platform/installerModule';

/**
 * The app's view of the "QiroInstaller" module: every answer awaited, and
 * a build without the module answering as one that can install nothing.
 */
export function installerSupported(): boolean {
  return installerModule() !== null;
}

export async function installedVersionCode(): Promise<number> {
  const module = installerModule();
  if (!module) return 0;
  const code = Number(await module.versionCode());
  // Number() gives NaN for an answer such as 'abc'; that becomes 0, the same as having no module,
  // so version comparisons never meet NaN.
  return Number.isFinite(code) ? code : 0;
}

export async function installedVersionName(): Promise<string> {
  const module = installerModule();
  return module ? String(await module.versionName()) : '';
}

export async function canInstallApks(): Promise<boolean> {
  const module = installerModule();
  // Only a real true counts as permission; another truthy answer from the module reads as no.
  return module ? (await module.canInstall()) === true : false;
}

export async function openInstallSettings(): Promise<void> {
  await installerModule()?.openInstallSettings();
}

export function downloadApk(url: string): Promise<InstallerDownload> {
  const module = installerModule();
  // Rejects instead of throwing, so that callers meet this failure the same way as one from a
  // running download.
  return module ? module.download(url) : Promise.reject(new DownloadFailure('unavailable', '', 'Not available in this build'));
}

export async function cancelDownload(): Promise<void> {
  await installerModule()?.cancel();
}

export async function installApk(path: string): Promise<void> {
  await installerModule()?.install(path);
}

export function onDownloadProgress(listener: (progress: InstallerProgress) => void): InstallerSubscription {
  const module = installerModule();
  // The empty subscription lets callers call remove() without asking whether the module exists.
  return module ? module.addListener('onProgress', listener) : { remove: () => undefined };
}
