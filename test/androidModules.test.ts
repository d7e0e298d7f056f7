// The app's own Android modules as the build sees them: the autolinking
// resolver finds them, a prebuild writes their manifest entries, and the web
// view library carries the hook they answer. The Kotlin itself is compiled
// and tested by the Kotlin step of the test script.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';

const ROOT = path.resolve(__dirname, '..');
const BIN = path.join(ROOT, 'node_modules', '.bin');
/**
 * The three settings come after the spread, so they win over whatever the shell has set. Both
 * command-line runs below get this same environment.
 */
const ENV = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

type Manifest = AndroidConfig.Manifest.AndroidManifest;
/** A provider element as the manifest parser gives it (its types name no providers). */
interface Provider {
  $: Record<string, string>;
  'meta-data'?: { $: Record<string, string> }[];
}

/**
 * Only the fields the test reads from the resolver's JSON. The cast further down checks nothing at
 * run time, so a changed output format shows up as a failed expectation.
 */
interface ResolvedModule {
  packageName: string;
  projects: { sourceDir: string; modules: { classifier: string }[] }[];
}

/**
 * Package name and module class. The name is also the directory under modules/: 'qiro-overlay' has
 * to resolve to modules/qiro-overlay/android, so a renamed directory needs its entry changed here
 * too.
 */
const MODULES = [
  ['qiro-overlay', 'et.qiro.overlay.QiroOverlayModule'],
  ['qiro-installer', 'et.qiro.installer.QiroInstallerModule'],
  ['qiro-web-access', 'et.qiro.webaccess.QiroWebAccessModule'],
];

const INSTALLER_PROVIDER = 'et.qiro.installer.QiroInstallerFileProvider';

/**
 * A manifest without any uses-permission element gives an empty list, so the expectations below
 * report what is missing instead of failing on a type error.
 */
function permissionsOf(manifest: Manifest): string[] {
  return (manifest.manifest['uses-permission'] ?? []).map((entry) => entry.$['android:name']);
}

/**
 * Finds the provider by class name, since others may stand beside it in the same application
 * element. Gives undefined when the application, the provider list or the entry is absent.
 */
function providerOf(manifest: Manifest): Provider | undefined {
  const application = manifest.manifest.application?.[0] as { provider?: Provider[] } | undefined;
  return application?.provider?.find((entry) => entry.$['android:name'] === INSTALLER_PROVIDER);
}

describe('autolinking', () => {
  it('lists each of the app modules for Android with its module class', () => {
    const output = execFileSync(path.join(BIN, 'expo-modules-autolinking'), ['resolve', '--platform', 'android', '--json'], {
      cwd: ROOT,
      env: ENV,
      encoding: 'utf8',
    });
    const resolved = (JSON.parse(output) as { modules: ResolvedModule[] }).modules;
    for (const [name, classifier] of MODULES) {
      const found = resolved.find((entry) => entry.packageName === name);
      // A module the resolver missed makes the left side undefined, which fails the comparison.
      // The lists must match exactly, so a second Android project or a second module class in one
      // package fails as well.
      expect(found?.projects.map((project) => path.relative(ROOT, project.sourceDir))).toEqual([`modules/${name}/android`]);
      expect(found?.projects[0].modules.map((module) => module.classifier)).toEqual([classifier]);
    }
  });
});

describe('prebuild for Android', () => {
  let scratch = '';
  let manifest: Manifest;

  // One prebuild serves every case in this group, which only read the manifest it wrote. It runs
  // in a temporary copy, so the android directory it generates never lands in the checkout. The
  // time limit is raised to 120 seconds for this hook alone.
  beforeAll(async () => {
    scratch = mkdtempSync(path.join(tmpdir(), 'qiro-prebuild-'));
    // The copy holds these four entries and the link below, nothing else. Whatever else the app
    // config or a plugin comes to read from the project root has to be added to this list.
    for (const entry of ['app.config.ts', 'package.json', 'assets', 'modules']) {
      cpSync(path.join(ROOT, entry), path.join(scratch, entry), { recursive: true });
    }
    // Linked, not copied: the prebuild finds its packages through the link, and the recursive
    // delete afterwards removes the link without following it into the real directory.
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(scratch, 'node_modules'));
    // Throws when the command exits with an error, so a broken prebuild stops the group here and
    // not at a missing manifest. Piping keeps the command's output out of the test report.
    execFileSync(path.join(BIN, 'expo'), ['prebuild', '--platform', 'android', '--no-install'], { cwd: scratch, env: ENV, stdio: 'pipe' });
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(scratch, 'android/app/src/main/AndroidManifest.xml'));
  }, 120_000);

  afterAll(() => {
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  });

  it('asks for drawing over other apps, the battery exemption and package installs', () => {
    // arrayContaining ignores order and lets further permissions stand beside these three.
    expect(permissionsOf(manifest)).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
        'android.permission.REQUEST_INSTALL_PACKAGES',
      ]),
    );
  });

  it("declares the installer's own file provider, not exported, granting reads, as the module's manifest does", async () => {
    const provider = providerOf(manifest);
    // The single quotes matter: ${applicationId} is a manifest placeholder that the Android build
    // fills in later, so the text must still hold it literally at this point.
    expect(provider?.$).toMatchObject({
      'android:authorities': '${applicationId}.qiroinstaller',
      'android:exported': 'false',
      'android:grantUriPermissions': 'true',
    });
    expect(provider?.['meta-data']?.map((entry) => entry.$)).toEqual([
      { 'android:name': 'android.support.FILE_PROVIDER_PATHS', 'android:resource': '@xml/qiro_installer_paths' },
    ]);
    // The build merges the module's manifest into the app's: the two declarations must agree to merge as one.
    const own = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(ROOT, 'modules/qiro-installer/android/src/main/AndroidManifest.xml'));
    // Two missing providers would also compare as equal. The expectations on the app's provider
    // come first and rule that out.
    expect(providerOf(own)).toEqual(provider);
  });

  it('the module manifests ask for what the plugins write, so a build without the plugins lacks nothing', async () => {
    const overlay = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(ROOT, 'modules/qiro-overlay/android/src/main/AndroidManifest.xml'));
    const installer = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(ROOT, 'modules/qiro-installer/android/src/main/AndroidManifest.xml'));
    const declared = [...permissionsOf(overlay), ...permissionsOf(installer)];
    // The check runs one way: each permission of these kinds in the app's manifest must also be
    // declared by one of the two modules. The filter drops the app's other permissions, which
    // these modules need not declare.
    expect(declared).toEqual(expect.arrayContaining(permissionsOf(manifest).filter((name) => /ALERT_WINDOW|BATTERY|INSTALL_PACKAGES/.test(name))));
  });
});

describe('the installed web view library', () => {
  const source = (name: string) =>
    readFileSync(path.join(ROOT, 'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview', name), 'utf8');
  // Cuts one method out of the Java source: from the first "public" plus the given text to the
  // next closing brace indented by four spaces. Braces of inner blocks sit deeper and do not end
  // it. An overloaded method has to be named with its parameters, as shouldOverrideUrlLoading is
  // below. A name that is not found gives an empty text, which fails the matches.
  const body = (text: string, method: string) => text.slice(text.indexOf(`public ${method}`), text.indexOf('\n    }\n', text.indexOf(`public ${method}`)));

  it('carries the access hook where the engine asks (the patch was applied on install)', () => {
    const chrome = source('RNCWebChromeClient.java');
    // The refusal has to come somewhere after the question to the hook, on any later line; [\s\S]
    // crosses line breaks where a dot would not.
    expect(body(chrome, 'void onPermissionRequest')).toMatch(/RNCWebViewAccess\.mayGrant\(requestOrigin, requestedResource\)[\s\S]*request\.deny\(\)/);
    expect(body(chrome, 'void onGeolocationPermissionsShowPrompt')).toMatch(/^[^]*?\{\s*if \(!RNCWebViewAccess\.mayLocate\(origin\)\)/);
    const client = body(source('RNCWebViewClient.java'), 'boolean shouldOverrideUrlLoading(WebView view, String url)');
    // Both ways out of the wait without an answer ask the hook; none lets the navigation through by itself.
    expect(client.match(/return !RNCWebViewAccess\.loadsUnanswered\(url\);/g)).toHaveLength(2);
    expect(client).not.toMatch(/removeLock\(lockIdentifier\);\s*return false;/);
  });
});
