/** @jest-environment node */
import { createHash } from 'node:crypto';
import { readUpdateInfo } from '../src/updates/updateInfo';
import { control, request, useSandbox } from './testing/client';

const sandbox = useSandbox();

describe('published app package', () => {
  it('serves a manifest whose package has the stated size and digest', async () => {
    // The changing query must not stop the server from finding version.json.
    const manifest = await request(sandbox.url, 'GET', `/delivery/app/version.json?t=${Date.now()}`, { headers: { 'Cache-Control': 'no-cache' } });
    expect(manifest.status).toBe(200);
    expect(manifest.headers['cache-control']).toBe('no-store');
    const base = `${sandbox.url}/delivery/app/`;
    // The manifest gives a bare file name as its url; the base turns it into the full address that
    // the next lines check and fetch.
    const info = readUpdateInfo(manifest.json, base);
    expect(info.url.startsWith(base)).toBe(true);
    const file = await request(sandbox.url, 'GET', new URL(info.url).pathname);
    expect(file.status).toBe(200);
    // Counts raw bytes, as the manifest's size does, not characters of decoded text.
    expect(file.raw.length).toBe(info.sizeBytes);
    expect(createHash('sha256').update(file.raw).digest('hex')).toBe(info.sha256);
  });

  // The first two rows name no published file. The last names a real one, so its 405 shows that
  // the method is checked before the name.
  it.each([
    ['GET', '/delivery/app/other.apk', 404],
    ['GET', '/delivery/app/', 404],
    ['POST', '/delivery/app/version.json', 405],
  ])('answers %s %s with %i', async (method, path, status) => {
    expect((await request(sandbox.url, method, path)).status).toBe(status);
  });
});

const digestOf = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** The manifest the app reads and the file its address gives. */
async function fetchPublished() {
  // Reads the manifest anew on each call, so after a publish it follows the new package's address.
  // The GET of the file below adds one to the download count.
  const manifest = await request(sandbox.url, 'GET', '/delivery/app/version.json');
  const info = readUpdateInfo(manifest.json, `${sandbox.url}/delivery/app/`);
  const file = await request(sandbox.url, 'GET', new URL(info.url).pathname);
  expect(file.status).toBe(200);
  return { manifest: manifest.json, info, file: file.raw };
}

describe('publishing a package through the control surface', () => {
  // The damaged package has only its last byte changed: its size still fits the manifest, and the
  // digest alone gives it away.
  it.each([
    ['normal', 'matches', false],
    ['damaged', 'differs', false],
    ['no-digest', 'absent', false],
    ['required', 'matches', true],
  ])('a %s package: the file has the stated size; its digest against the manifest: %s; required: %s', async (kind, digest, required) => {
    const view = await control(sandbox.url, 'POST', 'app-package', { kind });
    const { manifest, info, file } = await fetchPublished();
    // The view was taken before the fetch, so it shows 0 downloads although the fetch itself
    // counts as one.
    expect(view).toEqual({ kind, downloads: 0, manifest });
    expect(file.length).toBe(info.sizeBytes);
    expect(info.sha256 === null ? 'absent' : digestOf(file) === info.sha256 ? 'matches' : 'differs').toBe(digest);
    expect(info.required).toBe(required);
  });

  it('publishes one version above the last unless told which, and a reset brings back the first', async () => {
    const first = (await control(sandbox.url, 'GET', 'app-package')).manifest;
    const next = (await control(sandbox.url, 'POST', 'app-package', {})).manifest;
    expect(next.versionCode).toBe(first.versionCode + 1);
    // The file's content is made from the version code, so a new version also means a new digest.
    expect(next.sha256).not.toBe(first.sha256);
    const chosen = (await control(sandbox.url, 'POST', 'app-package', { version_code: 12345 })).manifest;
    const { info } = await fetchPublished();
    // The version name is derived from the code: 12345 gives 12 thousands and a rest of 345, so
    // "12.345.0".
    expect(info).toMatchObject({ versionCode: 12345, versionName: chosen.versionName });
    expect(info.url.endsWith(chosen.url)).toBe(true);
    // The package of the version before is no longer served.
    expect((await request(sandbox.url, 'GET', `/delivery/app/${next.url}`)).status).toBe(404);
    await control(sandbox.url, 'POST', 'reset');
    // Full equality, digest included, holds because the same version code and kind produce the
    // same bytes again.
    expect((await control(sandbox.url, 'GET', 'app-package')).manifest).toEqual(first);
  });

  it('counts the GETs of the package file only, from 0 again for each new package', async () => {
    const { info } = await fetchPublished();
    const path = new URL(info.url).pathname;
    await request(sandbox.url, 'HEAD', path);
    await request(sandbox.url, 'GET', path);
    await request(sandbox.url, 'GET', '/delivery/app/version.json');
    await request(sandbox.url, 'GET', '/delivery/app/other.apk');
    // The two are the GET inside fetchPublished and the explicit one. The HEAD, the manifest and
    // the unknown file name add nothing.
    expect((await control(sandbox.url, 'GET', 'app-package')).downloads).toBe(2);
    expect((await control(sandbox.url, 'POST', 'app-package', { kind: 'damaged' })).downloads).toBe(0);
  });

  // Each row breaks one rule: an unknown kind, a version code of zero, a fraction, and a number
  // sent as text.
  it.each([
    [{ kind: 'broken' }, /"kind"/],
    [{ version_code: 0 }, /"version_code"/],
    [{ version_code: 9000.5 }, /"version_code"/],
    [{ version_code: '9001' }, /"version_code"/],
  ])('refuses %j and keeps the package as it was', async (body, message) => {
    const before = await control(sandbox.url, 'GET', 'app-package');
    const reply = await request(sandbox.url, 'POST', '/__sandbox/app-package', { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    expect(reply.status).toBe(400);
    expect(reply.json.message).toMatch(message);
    // The view holds the kind, the download count and the manifest, so a refused post may alter
    // none of them.
    expect(await control(sandbox.url, 'GET', 'app-package')).toEqual(before);
  });
});
