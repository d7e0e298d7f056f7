import { defineFacility } from './facility';

export interface InstallerDownload {
  /** Where the downloaded package file lies. */
  path: string;
  /** The file's size. */
  bytes: number;
  /** The file's SHA-256 digest in hex, in either letter case. */
  sha256: string;
}

export interface InstallerProgress {
  received: number;
  /** 0 or less when the size is not reported. */
  total: number;
}

/**
 * A download that receives nothing for this long fails as "stalled" and
 * keeps no part of the file: a connection that neither answers nor breaks (a
 * dead mobile link, a proxy holding the request) would otherwise leave the
 * sheet downloading for ever. The Android module keeps the same limit
 * (PackageDownloader.kt).
 */
export const DOWNLOAD_STALL_MS = 30_000;

export interface InstallerSubscription {
  remove(): void;
}

/**
 * The operations of the app's own Android module "QiroInstaller". The module
 * is built outside this app, so an answer may come synchronously or as a
 * promise; callers await every one.
 */
export interface QiroInstaller {
  /** The installed package's integer version code. */
  versionCode(): number | Promise<number>;
  versionName(): string | Promise<string>;
  /** The system currently lets this app install packages. */
  canInstall(): boolean | Promise<boolean>;
  /** Opens the system page on which the user allows this app to install packages. */
  openInstallSettings(): void | Promise<void>;
  /**
   * Downloads the package in the background. Fails with a message in the form
   * of DownloadFailure ("cancelled" after `cancel`, "stalled" when nothing
   * arrives for DOWNLOAD_STALL_MS, "http:404", …), never with a sentence:
   * the app words every failure itself (readDownloadFailure reads it).
   */
  download(url: string): Promise<InstallerDownload>;
  /** Cancels the running download, which then fails as cancelled. */
  cancel(): void | Promise<void>;
  /** Opens the system package installer for the file and returns at once; may fail. */
  install(path: string): void | Promise<void>;
  /** Repeated during a download. */
  addListener(event: 'onProgress', listener: (progress: InstallerProgress) => void): InstallerSubscription;
}

/** The module as found at start; null when this build has none. */
export type InstallerModule = QiroInstaller | null;

export const installerModule = defineFacility<InstallerModule>('installerModule');
