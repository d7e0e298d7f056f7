/*
 * Checks the app config by calling its functions with a settings object and a project root handed
 * in, so a case states its whole environment. The live-update settings and the version code are
 * tested on their own and then through buildConfig, which shows that they reach the finished
 * config. The last group feeds the env of each eas.json profile to buildConfig.
 */
import path from 'node:path';
import { buildConfig, liveUpdatesConfig, versionCodeOf } from '../app.config';

const ROOT = path.resolve(__dirname, '..');

describe('the live-update build settings', () => {
  it('switches live updates off in a build without a signing certificate', () => {
    // A setting of nothing but spaces counts the same as a missing one.
    for (const env of [{}, { QIRO_UPDATES_CERT: '' }, { QIRO_UPDATES_CERT: '   ' }]) {
      const updates = liveUpdatesConfig(env, ROOT);
      expect(updates.enabled).toBe(false);
      expect(updates.codeSigningCertificate).toBeUndefined();
    }
  });

  // Both forms must end up relative to the root. An absolute path passed on unchanged would be
  // joined to the root a second time: /repo and /repo/certs give /repo/repo/certs.
  it.each([
    ['relative to the project', 'certs/certificate.pem'],
    ['absolute', path.join(ROOT, 'certs', 'certificate.pem')],
  ])('signs with the certificate the setting names, %s, read from the project root', (_form, setting) => {
    const updates = liveUpdatesConfig({ QIRO_UPDATES_CERT: setting }, ROOT);
    expect(updates).toMatchObject({ enabled: true, codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' } });
    // The build joins this path to the project root: it must land on the file named.
    expect(path.join(ROOT, String(updates.codeSigningCertificate))).toBe(path.join(ROOT, 'certs', 'certificate.pem'));
  });

  it('puts the settings into the app config', () => {
    expect(buildConfig({ QIRO_UPDATES_CERT: 'certs/certificate.pem' }, ROOT).updates?.enabled).toBe(true);
    expect(buildConfig({}, ROOT).updates?.enabled).toBe(false);
  });
});

describe('the package version code', () => {
  it.each([
    [undefined, 1],
    ['', 1],
    [' 105 ', 105],
    ['2100000000', 2100000000],
  ])('%s gives %s', (text, code) => {
    expect(versionCodeOf({ QIRO_VERSION_CODE: text })).toBe(code);
    expect(buildConfig({ QIRO_VERSION_CODE: text }, ROOT).android?.versionCode).toBe(code);
  });

  // 2100000000 is accepted above and one more is refused here, which fixes the upper limit. '1e3'
  // is refused although Number would read it as 1000. The error must name the setting.
  it.each(['0', '-3', '1.5', '1e3', 'abc', '2100000001'])('refuses %s rather than build a package the self-update misreads', (text) => {
    expect(() => versionCodeOf({ QIRO_VERSION_CODE: text })).toThrow('QIRO_VERSION_CODE');
  });
});

describe('the build profiles of eas.json', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- plain JSON beside the config
  const eas = require('../eas.json') as { build: Record<string, { env?: Record<string, string>; android?: { buildType?: string } }> };

  // The cases come from the file itself, so a new profile is tested without a change here.
  it.each(Object.entries(eas.build))('%s: its settings make an app config for an installable package', (_name, profile) => {
    const config = buildConfig(profile.env ?? {}, ROOT);
    // origin drops any path and trailing slash, so the two are equal only when the configured
    // value is a bare origin.
    expect(new URL(String(config.extra?.platformOrigin)).origin).toBe(config.extra?.platformOrigin);
    // The app replaces itself with a downloaded package, which must be one the phone can install directly.
    expect(profile.android?.buildType).toBe('apk');
  });
});
