import { DownloadFailure } from '../downloadFailure';
import type { InstallerDownload, InstallerProgress, QiroInstaller } from '../installerModule';

/** The file a fake download ends with by default; its digest is arbitrary, so a test of verification gives the manifest this one or a different one. */
export const FAKE_PACKAGE: InstallerDownload = {
  path: 'file:///data/user/0/qiro/cache/update.apk',
  bytes: 4096,
  sha256: 'ad7facb2586fc6e966c004d7d1d16b024f5805ff7cb47c7a85dabd8b48892ca7',
};

export interface FakeInstallerModule extends QiroInstaller {
  /** What the module answers; tests change them freely. */
  code: number;
  name: string;
  installAllowed: boolean;
  /** The URLs asked for, in order. */
  downloads: string[];
  /** The paths handed to `install`, in order. */
  installs: string[];
  cancels: number;
  settingsOpened: number;
  /** Whether a download is waiting to be finished, failed or cancelled. */
  downloading(): boolean;
  progress(received: number, total: number): void;
  /** Ends the waiting download with this file (FAKE_PACKAGE by default); a different `sha256` makes a damaged file. */
  finish(file?: Partial<InstallerDownload>): void;
  fail(message: string): void;
  /** The next `install` throws this message. */
  failInstall(message: string): void;
  /** Listeners still registered for progress. */
  listenerCount(): number;
}

/**
 * A present "QiroInstaller" for tests. A download waits until the test moves
 * it on (progress, finish, fail) or the app cancels it, which fails it as
 * cancelled. For a build without the module, install null instead:
 * `installerModule.install(null)`.
 */
export function createFakeInstallerModule(): FakeInstallerModule {
  const listeners = new Set<(progress: InstallerProgress) => void>();
  let waiting: { resolve(file: InstallerDownload): void; reject(error: Error): void } | null = null;
  let installFailure: string | null = null;
  const settle = (how: (w: NonNullable<typeof waiting>) => void) => {
    if (!waiting) throw new Error('No download is waiting');
    const current = waiting;
    waiting = null;
    how(current);
  };

  const fake: FakeInstallerModule = {
    code: 1,
    name: '1.0.0',
    installAllowed: true,
    downloads: [],
    installs: [],
    cancels: 0,
    settingsOpened: 0,
    versionCode: () => fake.code,
    versionName: () => fake.name,
    canInstall: () => fake.installAllowed,
    openInstallSettings() {
      fake.settingsOpened += 1;
    },
    download(url) {
      fake.downloads.push(url);
      if (waiting) return Promise.reject(new DownloadFailure('busy'));
      return new Promise((resolve, reject) => {
        waiting = { resolve, reject };
      });
    },
    cancel() {
      fake.cancels += 1;
      if (waiting) settle((w) => w.reject(new Error('Download CANCELLED by user')));
    },
    install(path) {
      fake.installs.push(path);
      if (installFailure !== null) {
        const message = installFailure;
        installFailure = null;
        throw new Error(message);
      }
    },
    addListener(_event, listener) {
      const entry = (progress: InstallerProgress) => listener(progress);
      listeners.add(entry);
      return { remove: () => void listeners.delete(entry) };
    },
    downloading: () => waiting !== null,
    progress(received, total) {
      if (!waiting) throw new Error('No download is waiting');
      for (const listener of [...listeners]) listener({ received, total });
    },
    finish: (file = {}) => settle((w) => w.resolve({ ...FAKE_PACKAGE, ...file })),
    fail: (message) => settle((w) => w.reject(new Error(message))),
    failInstall(message) {
      installFailure = message;
    },
    listenerCount: () => listeners.size,
  };
  return fake;
}
