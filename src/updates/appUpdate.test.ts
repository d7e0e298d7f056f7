/*
 * Drives the app update along its whole path on fakes: the manifest is fetched, the package
 * downloaded, its digest compared, the install permission asked for and the installer opened. The
 * tests follow the phase in the shared state, from none over available and downloading to
 * installing and ready, with permission and error as side branches. A test calls offer first and
 * then startDownload, which leaves the download open so that progress, an end or a failure can be
 * reported. Time is faked, so waits pass only when a test advances the clock.
 */
import { installFakes, type Fakes } from '../platform/fake/install';
import { FAKE_PACKAGE } from '../platform/fake/installerModule';
import { installerModule } from '../platform/installerModule';
import { DownloadFailure } from '../platform/downloadFailure';
import { downloadFailureText } from './downloadFailureText';
import { resetAllStores } from '../lib/store';
import {
  appUpdateState,
  cancelAppUpdate,
  checkAppUpdate,
  currentBuild,
  DAMAGED_FILE_MESSAGE,
  dismissAppUpdate,
  openAppInstaller,
  retryAppUpdate,
  startAppUpdate,
  watchForInstallPermission,
} from './appUpdate';
import { UPDATE_BASE } from './updateBase';

/**
 * The url is relative and gets UPDATE_BASE put in front. The digest is sent in upper case whatever
 * the fake package's own spelling, so the match must not hinge on letter case.
 */
const MANIFEST = { versionCode: 5, versionName: '1.5.0', url: 'qiro-5.apk', sha256: FAKE_PACKAGE.sha256.toUpperCase(), sizeBytes: 8192 };

let fakes: Fakes;
let stopWatch: () => void;

// The fakes go in before the watch starts, so that it listens to the fake app state the tests
// drive. The fixed clock also makes the time in the manifest address predictable.
beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000_000 });
  fakes = installFakes();
  resetAllStores();
  stopWatch = watchForInstallPermission();
});

afterEach(() => {
  stopWatch();
  jest.useRealTimers();
});

/**
 * Queues the answer before the check asks for it. The check is forced, so a test can offer twice
 * without waiting ten minutes.
 */
async function offer(manifest: Record<string, unknown> = MANIFEST): Promise<void> {
  fakes.http.enqueue({ status: 200, body: manifest });
  await checkAppUpdate(true);
}

/** Starts the download and lets it reach the module; the download's end is left to the test. */
async function startDownload(): Promise<{ running: Promise<void> }> {
  const running = startAppUpdate();
  // Advancing by zero leaves the clock where it is but lets pending promise steps run, which takes
  // the start as far as the module.
  await jest.advanceTimersByTimeAsync(0);
  // Wrapped, since an awaited promise would wait for the download itself.
  return { running };
}

/**
 * Fields in file replace those of the reported package, such as its digest; by default the
 * matching package is reported.
 */
async function finishDownload({ running }: { running: Promise<void> }, file = {}): Promise<void> {
  fakes.installerModule.finish(file);
  // The clock moves before the await, since a wait inside the update runs on fake time and
  // awaiting first could hang.
  await jest.advanceTimersByTimeAsync(900);
  await running;
}

describe('checking', () => {
  it('asks for a fresh manifest without cache and offers a newer package', async () => {
    await offer();
    const request = fakes.http.requests[0];
    expect(request.url).toBe(`${UPDATE_BASE}version.json?t=1000000000`);
    expect(request.headers).toEqual({ 'Cache-Control': 'no-cache' });
    expect(appUpdateState()).toMatchObject({ phase: 'available', info: { versionCode: 5, url: `${UPDATE_BASE}qiro-5.apk` } });
  });

  it('withdraws an offer when the manifest no longer names a newer version', async () => {
    await offer();
    // A version equal to the installed one is not newer, so the second answer clears the first
    // offer.
    await offer({ ...MANIFEST, versionCode: fakes.installerModule.code });
    expect(appUpdateState()).toMatchObject({ phase: 'none', info: null });
  });

  it('offers nothing for a manifest without a digest', async () => {
    await offer({ ...MANIFEST, sha256: undefined });
    expect(appUpdateState().phase).toBe('none');
  });

  it('waits ten minutes after a check, a failed one too, unless forced', async () => {
    fakes.http.enqueue({ networkError: true });
    await checkAppUpdate();
    // Falls within ten minutes of the failed check, so it sends nothing and the count stays at
    // one.
    await checkAppUpdate();
    expect(fakes.http.requests).toHaveLength(1);
    // Exactly 600,000 ms after the first check, which is already long enough.
    jest.setSystemTime(1_000_000_000 + 600_000);
    fakes.http.enqueue({ status: 200, body: MANIFEST });
    await checkAppUpdate();
    expect(appUpdateState().phase).toBe('available');
    fakes.http.enqueue({ status: 200, raw: 'not json' });
    await checkAppUpdate(true);
    // The failed, the successful and the forced check. The last got an unreadable answer, which
    // leaves the standing offer in place.
    expect(fakes.http.requests).toHaveLength(3);
    expect(appUpdateState().phase).toBe('available');
  });

  it('never offers an update without the module, whose build reads as code 0', async () => {
    // Without the module the build reads as 0, so version 5 would look newer; the check has to
    // stop before it even asks for the manifest.
    installerModule.install(null);
    await offer();
    expect(fakes.http.requests).toHaveLength(0);
    expect(appUpdateState().phase).toBe('none');
    await expect(currentBuild()).resolves.toEqual({ code: 0, name: '' });
  });
});

describe('downloading and installing', () => {
  it('installs the downloaded package when its digest matches the manifest', async () => {
    await offer();
    const download = await startDownload();
    expect(appUpdateState()).toMatchObject({ phase: 'downloading', total: 8192 });
    expect(fakes.installerModule.downloads).toEqual([`${UPDATE_BASE}qiro-5.apk`]);
    // The module reports a total of 0 here, and the state keeps the 8192 taken from the manifest's
    // sizeBytes.
    fakes.installerModule.progress(1000, 0);
    expect(appUpdateState()).toMatchObject({ received: 1000, total: 8192 });
    await finishDownload(download);
    expect(fakes.installerModule.installs).toEqual([FAKE_PACKAGE.path]);
    expect(appUpdateState().phase).toBe('installing');
    expect(fakes.installerModule.listenerCount()).toBe(0);
    // The phase does not stay at installing: after this wait it is ready, from where the installer
    // can be opened again.
    await jest.advanceTimersByTimeAsync(4000);
    expect(appUpdateState().phase).toBe('ready');
  });

  it('refuses a file whose digest differs and downloads afresh on retry', async () => {
    await offer();
    await finishDownload(await startDownload(), { sha256: '0'.repeat(64) });
    expect(appUpdateState()).toMatchObject({ phase: 'error', message: DAMAGED_FILE_MESSAGE });
    // The mismatch is found before the installer is opened. The file is not kept either, as the
    // retry below goes through downloading again.
    expect(fakes.installerModule.installs).toEqual([]);
    const retry = { running: retryAppUpdate() };
    await jest.advanceTimersByTimeAsync(0);
    expect(appUpdateState().phase).toBe('downloading');
    await finishDownload(retry);
    expect(fakes.installerModule.installs).toEqual([FAKE_PACKAGE.path]);
  });

  it('returns to the offer with the count reset when cancelled', async () => {
    await offer();
    const download = await startDownload();
    fakes.installerModule.progress(500, 8192);
    // Dismissing does nothing while a download runs; it takes the cancel below to end it.
    dismissAppUpdate();
    expect(appUpdateState().phase).toBe('downloading');
    await cancelAppUpdate();
    // The start's own promise resolves after a cancel instead of rejecting, so its caller has
    // nothing to catch.
    await download.running;
    expect(appUpdateState()).toMatchObject({ phase: 'available', received: 0, speed: 0, message: '' });
  });

  it.each([
    ['a kind with its detail', 'http:404', downloadFailureText(new DownloadFailure('http', '404'))],
    ['a kind alone', 'storage', downloadFailureText(new DownloadFailure('storage'))],
    // A sentence of a module that does not know the kinds: the sheet's general text, not English in Amharic.
    ['a sentence', 'No space left', ''],
  ])('words a failed download by its kind: %s', async (_name, sent, message) => {
    await offer();
    const download = await startDownload();
    // The module sends the kind and its detail joined by a colon: "http:404" must read the same as
    // a DownloadFailure of kind http with detail 404.
    fakes.installerModule.fail(sent);
    await download.running;
    expect(appUpdateState()).toMatchObject({ phase: 'error', message });
    expect(fakes.installerModule.listenerCount()).toBe(0);
  });

  it('returns to the offer when the module reports a cancel in its own words', async () => {
    await offer();
    const download = await startDownload();
    // Recognised as a cancel despite the capitals and the extra word, so it ends at the offer and
    // not in the error phase.
    fakes.installerModule.fail('Download CANCELLED');
    await download.running;
    expect(appUpdateState()).toMatchObject({ phase: 'available', received: 0, message: '' });
  });

  it('shows the error of a failed install as it is', async () => {
    await offer();
    const download = await startDownload();
    // This failure only serves to reach the error phase, from which the retry downloads again and
    // then meets the failing installer.
    fakes.installerModule.fail('stalled');
    await download.running;
    expect(appUpdateState().phase).toBe('error');
    fakes.installerModule.failInstall('Installer missing');
    const retry = { running: retryAppUpdate() };
    await jest.advanceTimersByTimeAsync(0);
    await finishDownload(retry);
    expect(appUpdateState()).toMatchObject({ phase: 'error', message: 'Installer missing' });
  });

  it('asks for the permission and installs on return once it is granted', async () => {
    fakes.installerModule.installAllowed = false;
    await offer();
    await finishDownload(await startDownload());
    expect(appUpdateState().phase).toBe('permission');
    // The first return finds the permission still missing and must change nothing; the second,
    // after the grant, installs the package already downloaded.
    fakes.appState.setState('background');
    fakes.appState.setState('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(appUpdateState().phase).toBe('permission');
    fakes.installerModule.installAllowed = true;
    fakes.appState.setState('background');
    fakes.appState.setState('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(appUpdateState().phase).toBe('installing');
    expect(fakes.installerModule.downloads).toHaveLength(1);
    expect(fakes.installerModule.installs).toEqual([FAKE_PACKAGE.path]);
  });

  it('opens the installer once when the app comes back twice before the first return is handled', async () => {
    fakes.installerModule.installAllowed = false;
    await offer();
    await finishDownload(await startDownload());
    fakes.installerModule.installAllowed = true;
    fakes.appState.setState('background');
    fakes.appState.setState('active');
    // Both returns happen before any asynchronous step has run, so both find the phase at
    // permission, and only one may go on to install.
    fakes.appState.setState('inactive');
    fakes.appState.setState('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(appUpdateState().phase).toBe('installing');
    expect(fakes.installerModule.installs).toEqual([FAKE_PACKAGE.path]);
  });

  it('reopens the installer from ready without downloading again', async () => {
    await offer();
    await finishDownload(await startDownload());
    await jest.advanceTimersByTimeAsync(4000);
    await openAppInstaller();
    expect(fakes.installerModule.installs).toEqual([FAKE_PACKAGE.path, FAKE_PACKAGE.path]);
    expect(fakes.installerModule.downloads).toHaveLength(1);
  });

  it('keeps a required update open', async () => {
    await offer({ ...MANIFEST, required: true });
    // The wrong digest brings the error phase, which a dismiss must not close when the manifest
    // marks the update as required.
    await finishDownload(await startDownload(), { sha256: 'bad' });
    dismissAppUpdate();
    expect(appUpdateState().phase).toBe('error');
  });

  it('leaves a download alone that starts while a check is on its way', async () => {
    await offer();
    // The late answer names version 6, but the download under way belongs to version 5, so the
    // state must keep the older details.
    fakes.http.enqueue({ status: 200, body: { ...MANIFEST, versionCode: 6 } });
    const checking = checkAppUpdate(true);
    // Called directly, because startDownload would advance the timers and could let the check
    // finish first.
    const download = { running: startAppUpdate() };
    await checking;
    expect(appUpdateState()).toMatchObject({ phase: 'downloading', info: { versionCode: 5 } });
    await jest.advanceTimersByTimeAsync(0);
    await finishDownload(download);
  });

  it('ignores a second start while downloading', async () => {
    await offer();
    const download = await startDownload();
    // This returns at once rather than joining the running download; if it joined, the await would
    // hang, as the download is finished only below.
    await startAppUpdate();
    expect(fakes.installerModule.downloads).toHaveLength(1);
    await finishDownload(download);
  });
});
