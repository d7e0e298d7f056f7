/*
 * Checks the scripted installer: a download stays open until the test finishes, fails or cancels
 * it, and installs are recorded even when they throw. Each test builds its own fake, so no waiting
 * download or recorded path carries over.
 */
import type { InstallerProgress } from '../installerModule';
import { createFakeInstallerModule, FAKE_PACKAGE } from './installerModule';

describe('the fake installer module', () => {
  it('holds a download until the test scripts its progress and its end', async () => {
    const installer = createFakeInstallerModule();
    const seen: InstallerProgress[] = [];
    const subscription = installer.addListener('onProgress', (p) => seen.push(p));
    // The promise is kept without awaiting it, since it can't settle until `finish` below.
    // Progress must also come before `finish`, because it throws when no download is waiting.
    const running = installer.download('https://qiro.test/delivery/app/qiro-105.apk');
    expect(installer.downloading()).toBe(true);
    installer.progress(1024, 4096);
    installer.progress(4096, 4096);
    // Only the digest is replaced; path and size still come from FAKE_PACKAGE.
    installer.finish({ sha256: 'BAD' });
    await expect(running).resolves.toEqual({ ...FAKE_PACKAGE, sha256: 'BAD' });
    subscription.remove();
    expect(installer.listenerCount()).toBe(0);
    expect(seen).toEqual([
      { received: 1024, total: 4096 },
      { received: 4096, total: 4096 },
    ]);
    expect(installer.downloads).toEqual(['https://qiro.test/delivery/app/qiro-105.apk']);
  });

  it.each<[string, (i: ReturnType<typeof createFakeInstallerModule>) => void, RegExp]>([
    ['a cancel fails it as cancelled', (i) => i.cancel(), /cancelled/i],
    ['a failure fails it with its message', (i) => i.fail('No space left'), /^No space left$/],
  ])('%s', async (_name, end, message) => {
    const installer = createFakeInstallerModule();
    const running = installer.download('https://qiro.test/a.apk');
    // The rejection happens here, and the next line attaches its handler in the same turn, so it
    // is never reported as unhandled.
    end(installer);
    await expect(running).rejects.toThrow(message);
    expect(installer.downloading()).toBe(false);
  });

  it('throws from install once when told, and records every install', () => {
    const installer = createFakeInstallerModule();
    installer.failInstall('No installer activity');
    expect(() => installer.install('/a.apk')).toThrow('No installer activity');
    expect(() => installer.install('/a.apk')).not.toThrow();
    expect(installer.installs).toEqual(['/a.apk', '/a.apk']);
  });
});
