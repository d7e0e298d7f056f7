import path from 'node:path';
import { buildConfig, liveUpdatesConfig } from '../app.config';

const ROOT = path.resolve(__dirname, '..');

describe('the live-update build settings', () => {
  it('switches live updates off in a build without a signing certificate', () => {
    for (const env of [{}, { QIRO_UPDATES_CERT: '' }, { QIRO_UPDATES_CERT: '   ' }]) {
      const updates = liveUpdatesConfig(env, ROOT);
      expect(updates.enabled).toBe(false);
      expect(updates.codeSigningCertificate).toBeUndefined();
    }
  });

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
